import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin, UserConfig } from 'vite';

/**
 * How Ionic is built for the app, shared with the minimal Ionic app the benches measure the
 * app against, so both carry the same Ionic code.
 */

/**
 * The app runs Ionic in its iOS mode only, yet every Ionic component carries its Material
 * styles too ({ios:"…",md:"…"}); empty the unused ones so they don't ship in the first load.
 */
export function dropUnusedIonicModeStyles(): Plugin {
  const styles = /(\{ios:"(?:[^"\\]|\\.)*"),md:"(?:[^"\\]|\\.)*"\}/g;
  return {
    name: 'drop-unused-ionic-mode-styles',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) || !code.includes(',md:"')) return null;
      const out = code.replace(styles, '$1,md:""}');
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Ionic React makes most of its component wrappers with a pure annotation, but not a few
 * (the page, the nav, the router outlet, the tab bar, the icon): each of those calls looks
 * like a side effect, so the wrapper and the element code it reaches (the nav, the tab bar
 * and its buttons) stayed in the first load even where the app never draws them. Marked
 * pure as the others are, an unused one is dropped.
 */
export function pureIonicReactWrappers(): Plugin {
  const unmarked = /^(const \w+ = )(React\.memo|createForwardRef|createReactComponent)\(/gm;
  return {
    name: 'pure-ionic-react-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code.replace(unmarked, '$1/*@__PURE__*/ $2(');
      return out === code ? null : { code: out, map: null };
    },
  };
}

/**
 * Each Ionic element module makes its element class through the runtime's proxyCustomElement,
 * without a pure annotation. Even with the module's unused exports dropped, that call stayed
 * as if it had effects, and with it the element's whole class (the tab bar, its buttons, the
 * back button: none drawn by the app). The call only sets up the class it returns, and the
 * element is defined by its module's defineCustomElement: marked pure, an unused one drops.
 */
export function pureIonicElementClasses(): Plugin {
  return {
    name: 'pure-ionic-element-classes',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id)) return null;
      // The runtime exports proxyCustomElement as "p" and the element base class as "H",
      // under whatever local names the module gives them.
      for (const [, names] of code.matchAll(/import\{([^}]*)\}from"\.\/p-[\w-]+\.js"/g)) {
        const proxy = /(?:^|,)p as ([\w$]+)/.exec(names)?.[1];
        const base = /(?:^|,)H as ([\w$]+)/.exec(names)?.[1];
        if (!proxy || !base) continue;
        const esc = (n: string) => n.replace(/\$/g, '\\$');
        const calls = new RegExp(`([,=])(${esc(proxy)}\\(class extends ${esc(base)}(?![\\w$]))`, 'g');
        const out = code.replace(calls, '$1/*@__PURE__*/$2');
        return out === code ? null : { code: out, map: null };
      }
      return null;
    },
  };
}

/** The Ionic build rules above, for the app and the anchor alike. */
export function ionicRules(): Plugin[] {
  return [dropUnusedIonicModeStyles(), pureIonicReactWrappers(), pureIonicElementClasses()];
}

type BuildOptions = NonNullable<UserConfig['build']>;

export const ionicBuild = {
  target: 'es2020',
  rolldownOptions: {
    treeshake: {
      // Ionic's component modules only define their custom element when a wrapper renders,
      // so they are safe to drop when unused; neither Ionic package declares this itself.
      moduleSideEffects: [{ test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
    },
  },
} satisfies BuildOptions;

const ICONS_MODULE = 'ionicons/icons';

/**
 * The app's own imports of Ionicons' icons, written into the importing module as constants.
 * The icons module is a single file: Ionic's components use a few of its icons from the first
 * load, and every icon a screen imports anywhere came into that load with them (about 4 KiB
 * gzip of pictures no first screen draws). Written in place, an icon comes with the screens
 * that show it; an icon two screens share is a few hundred bytes in each.
 */
export function iconsInPlace(): Plugin {
  let icons: Map<string, string> | null = null;
  const value = (name: string) => {
    if (!icons) {
      const text = readFileSync(createRequire(import.meta.url).resolve(ICONS_MODULE).replace(/\.js$/, '.mjs'), 'utf8');
      icons = new Map([...text.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)].map((m) => [m[1], m[2]]));
    }
    return icons.get(name);
  };
  return {
    name: 'icons-in-place',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes(ICONS_MODULE)) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (all: string, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            const svg = value(name);
            if (svg === undefined) this.error(`no icon named "${name}" in ${ICONS_MODULE}`);
            return `const ${local} = ${svg};`;
          })
          // As many lines as the import had: the module's later lines keep their numbers.
          .join(' ') + '\n'.repeat(all.split('\n').length - 1),
      );
      return out === code ? null : { code: out, map: null };
    },
  };
}
