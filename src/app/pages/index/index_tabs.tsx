import { createElement, lazy, useContext, useState, type ComponentType } from 'react';
import { bulb, bulbOutline, cube, cubeOutline, grid, gridOutline, home, homeOutline, person, personOutline } from 'ionicons/icons';
import { afterNextPaint } from '@/app/utils/after_next_paint';
import type { MessageKey } from '@/language/messages';
import { TabAttempt } from './tab_error_boundary';

/** A tab page is built once with its texts and kept while the tab host lives. */
export type TabPage = ComponentType<{ query: Record<string, string> }>;

export interface TabDef {
  label: MessageKey;
  icon: string;
  activeIcon: string;
  page: TabPage;
  query: Record<string, string>;
}

/** A tab page with the loading of its module, which a caller may start ahead of the first render. */
type LoadableTabPage = TabPage & { preload?: () => Promise<Record<string, unknown>> };

/**
 * A tab page loaded from its module on first use. A page whose code is already in when the tab is first built (the first tab, loaded during
 * start-up) renders in the same pass as the tab host instead of suspending it once more.
 */
function tabPage(load: () => Promise<Record<string, unknown>>, name: string): LoadableTabPage {
  let loaded: TabPage | null = null;
  const preload = async () => {
    const mod = await load();
    const page = mod[name] as TabPage | undefined;
    if (!page) throw new Error(`the tab module has no ${name}`);
    loaded ??= page;
    return mod;
  };
  // A lazy component keeps a failed load for good: each retry of the tab's error boundary takes
  // a lazy of its own, which asks for the code again. Within one attempt the lazy stays the same,
  // so a failure reaches the boundary instead of starting the load over on every render.
  const lazies = new Map<number, TabPage>();
  const lazyFor = (attempt: number) => {
    let page = lazies.get(attempt);
    if (!page) {
      page = lazy(async () => {
        await preload();
        return { default: loaded! };
      });
      lazies.set(attempt, page);
    }
    return page;
  };
  const Tab = (props: { query: Record<string, string> }) => {
    const attempt = useContext(TabAttempt);
    const [Page] = useState<TabPage>(() => loaded ?? lazyFor(attempt));
    return createElement(Page, props);
  };
  Tab.displayName = name + 'Tab';
  return Object.assign(Tab, { preload });
}

const shopPage = tabPage(() => import('@/app/pages/shop/shop_page'), 'ShopPage');

/**
 * Starts loading the first tab's code; the tab's own lazy load then finds it loaded or on its
 * way. With `requests`, the tab also sends its first requests (its module's `prefetch`) once
 * its code is in. Settles when that is done (the requests sent, not answered); never fails.
 */
export async function preloadFirstTab({ requests = false }: { requests?: boolean } = {}): Promise<void> {
  try {
    const mod = (await shopPage.preload?.()) as { prefetch?: () => Promise<void> | void } | undefined;
    if (requests) await mod?.prefetch?.();
  } catch (e) {
    console.log('first tab preload failed: ' + String((e as Error)?.message ?? e));
  }
}

const goodsLibraryPage = tabPage(() => import('@/app/pages/shop/goods_library_page'), 'GoodsLibraryPage');
const inspirationPage = tabPage(() => import('@/app/pages/inspiration/inspiration_page'), 'InspirationPage');
const myPage = tabPage(() => import('@/app/pages/my/my_page'), 'MyPage');

/** Loads of the other tabs' code, for the idle time after the first screen (each page once). */
export function otherTabLoads(): Array<() => unknown> {
  const pages = new Set(TABS.slice(1).map((t) => t.page as LoadableTabPage));
  return [...pages].map((page) => () => page.preload?.());
}

/** Starts loading a tab's code (a pointer-down on its item), so the tap finds it loaded. */
export function preloadTab(index: number): void {
  const page = TABS[index]?.page as LoadableTabPage | undefined;
  afterNextPaint(() => page?.preload?.().catch(() => undefined));
}

export const TABS: TabDef[] = [
  { label: 'home', icon: homeOutline, activeIcon: home, page: shopPage, query: { index: '0' } },
  { label: 'furniture', icon: cubeOutline, activeIcon: cube, page: goodsLibraryPage, query: { goods_type: '2' } },
  { label: 'material', icon: gridOutline, activeIcon: grid, page: goodsLibraryPage, query: { goods_type: '1' } },
  { label: 'inspiration', icon: bulbOutline, activeIcon: bulb, page: inspirationPage, query: {} },
  { label: 'my', icon: personOutline, activeIcon: person, page: myPage, query: {} },
];
