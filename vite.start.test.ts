/*
 * Runs the bundle hooks of the two first-screen plugins on a small handmade bundle and checks that
 * they agree on which chunks the first screen needs. One hook rewrites the bundle's code and
 * source maps in place, the other answers with HTML tags, so the tests look at the bundle after
 * the first and at the return value of the second. Each test builds a new bundle, which keeps one
 * test's edits out of the next.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_AT_LOAD, compileFirstScreenAtLoad, preloadFirstTab } from './vite.start';

type Chunk = { type: 'chunk'; fileName: string; code: string; isEntry: boolean; facadeModuleId: string | null; imports: string[]; dynamicImports: string[]; map: { mappings: string } | null; viteMetadata?: { importedCss: Set<string> } };

/**
 * The default code names its own file, so an untouched chunk can be recognised by its text.
 */
const chunk = (fileName: string, over: Partial<Chunk> = {}): Chunk => ({ type: 'chunk', fileName, code: `code of ${fileName}`, isEntry: false, facadeModuleId: null, imports: [], dynamicImports: [], map: null, ...over });

/** An entry, the start and the shop tab with what they import, a platform plugin's web half, and a later page. */
function bundle(): Rolldown.OutputBundle {
  // No chunk lists shop_page.js among its imports, so following imports from the entry cannot find
  // it. Both app_start.js and shop_page.js import index.js, which leads a walk over their imports
  // back to the entry. The two web chunks differ in the module's file name, web.js against
  // other.js, and just the first is expected in the first screen.
  const chunks = [
    chunk('index.js', { isEntry: true, facadeModuleId: '/app/index.html', dynamicImports: ['app_start.js', 'web-prefs.js', 'detail.js', 'web-camera.js'] }),
    chunk('app_start.js', { facadeModuleId: '/app/src/app/app/app_start.tsx', imports: ['index.js', 'react.js'], map: { mappings: 'AAAA;AACA' }, viteMetadata: { importedCss: new Set(['app_start.css']) } }),
    chunk('react.js'),
    chunk('shop_page.js', { facadeModuleId: '/app/src/app/pages/shop/shop_page.tsx', imports: ['index.js', 'react.js', 'grid.js'], viteMetadata: { importedCss: new Set(['shop.css']) } }),
    chunk('grid.js'),
    chunk('web-prefs.js', { facadeModuleId: '/app/node_modules/@capacitor/preferences/dist/esm/web.js' }),
    chunk('web-camera.js', { facadeModuleId: '/app/node_modules/@capacitor/camera/dist/esm/other.js' }),
    chunk('detail.js', { facadeModuleId: '/app/src/app/pages/goods/goods_detail_page.tsx', imports: ['react.js'] }),
  ];
  const out: Record<string, unknown> = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  // The same mappings exist twice, on the chunk and in this asset, and both have to be shifted.
  out['app_start.js.map'] = { type: 'asset', fileName: 'app_start.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
  return out as unknown as Rolldown.OutputBundle;
}

/**
 * react.js and grid.js belong here through static imports. The entry is left out because the
 * plugins differ on it: it is marked for compilation but not preloaded.
 */
const FIRST_SCREEN = ['app_start.js', 'react.js', 'shop_page.js', 'grid.js', 'web-prefs.js'];

function compile(b: Rolldown.OutputBundle) {
  const hook = compileFirstScreenAtLoad().generateBundle as { handler: (o: unknown, b: Rolldown.OutputBundle) => void };
  hook.handler({}, b);
}

describe('the first screen compiled at load', () => {
  it('marks the entry and the first screen, and leaves later pages to lazy compilation', () => {
    const b = bundle();
    compile(b);
    // The type check comes first because the source map asset has a source and no code.
    const marked = Object.values(b).filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_AT_LOAD)).map((c) => c.fileName);
    expect(marked.sort()).toEqual(['index.js', ...FIRST_SCREEN].sort());
    expect((b['detail.js'] as Rolldown.OutputChunk).code).toBe('code of detail.js');
  });

  it('keeps the source map in step with the added line', () => {
    const b = bundle();
    compile(b);
    const start = b['app_start.js'] as Rolldown.OutputChunk;
    expect(start.code).toBe(COMPILE_AT_LOAD + 'code of app_start.js');
    // A semicolon ends a generated line in the mappings, so the leading one stands for the added
    // line, which maps to nothing: AAAA moves from the first line to the second.
    expect(start.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse((b['app_start.js.map'] as Rolldown.OutputAsset).source as string).mappings).toBe(';AAAA;AACA');
  });

  it('preloads the same chunks, without the entry, with their styles as the page’s', () => {
    const plugin = preloadFirstTab();
    const hook = plugin.transformIndexHtml as unknown as { handler: (html: string, ctx: { bundle?: Rolldown.OutputBundle }) => { attrs: { rel: string; href: string } }[] };
    const tags = hook.handler('', { bundle: bundle() });
    // Both sides are sorted, so the order of the tags is not checked.
    expect(tags.filter((t) => t.attrs.rel === 'modulepreload').map((t) => t.attrs.href).sort()).toEqual(FIRST_SCREEN.map((f) => '/' + f).sort());
    expect(tags.filter((t) => t.attrs.rel === 'stylesheet').map((t) => t.attrs.href).sort()).toEqual(['/app_start.css', '/shop.css']);
    // With no bundle in the context, as under the dev server, there are no chunks to name and the
    // page gets no tags.
    expect(hook.handler('', {})).toEqual([]);
  });
});
