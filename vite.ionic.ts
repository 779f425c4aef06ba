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
