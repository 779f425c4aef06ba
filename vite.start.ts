import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;

/**
 * The chunks the first screen runs besides the entry: the app's start, which the entry imports
 * once it has sent the first requests, the shop tab (the first screen of nearly every start, a
 * lazy chunk) with everything they import, and the browser implementations of the platform
 * plugins the entry reads before its first requests (the key-value store, the device). Each of
 * those is a dynamic import, found only when asked for, one after the other; unlisted, they held
 * the requests back by a round trip each.
 */
export function firstScreenChunks(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const tab = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/pages/shop/shop_page.tsx'));
  const start = chunks.find((c) => c.facadeModuleId?.endsWith('/src/app/app/app_start.tsx'));
  if (!tab) return [];
  const files = new Set<string>();
  const walk = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || !chunk || chunk.type !== 'chunk' || chunk.isEntry) return;
    files.add(file);
    chunk.imports.forEach(walk);
  };
  if (start) walk(start.fileName);
  walk(tab.fileName);
  const entry = chunks.find((c) => c.isEntry);
  const webPlugins = (entry?.dynamicImports ?? []).filter((f) => /[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/.test((bundle[f] as { facadeModuleId?: string } | undefined)?.facadeModuleId ?? ''));
  webPlugins.forEach((f) => files.add(f));
  return [...files];
}

/**
 * List the first screen's chunks as module preloads in the page, so they download and compile
 * while the entry runs instead of after it asks for them, and their styles as stylesheets of the
 * page: added one by one as the chunks arrive, each would make the browser restyle the whole
 * page again.
 */
export function preloadFirstTab(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-tab',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = firstScreenChunks(bundle);
        const css = new Set<string>();
        for (const file of files) {
          const chunk = bundle[file];
          if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((f) => css.add(f));
        }
        return [
          ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/** Chromium's hint (136 on) that a script's functions are all called as it loads. */
export const COMPILE_AT_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the entry and of the first screen's chunks runs before the first
 * goods are drawn. Left to itself, V8 pre-parses each function as the script arrives and parses
 * it again, on the main thread, the first time it is called; told that all of them run at load,
 * it compiles them once, on a background thread while the script streams in. Later screens'
 * chunks are left to lazy compilation: much of their code never runs.
 */
export function compileFirstScreenAtLoad(): Plugin {
  return {
    name: 'compile-first-screen-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName);
        for (const file of [...entries, ...firstScreenChunks(bundle)]) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = COMPILE_AT_LOAD + chunk.code;
          // The code moved down a line: so do its mappings, in the chunk and in its map file.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[file + '.map'];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
