import { useEffect } from 'react';
import { shopBottomNavEventBus } from '@/app/events/events';
import { startShopHomeLoad } from '@/app/queries/shop_home_queries';
import { ShopHomePage } from './shop_home_page';

/** The tab host's early start of this tab's first requests (see startShopHomeLoad). */
export const prefetch = startShopHomeLoad;

/** Tab 0: a one-page pager holding the shop home; the page stays alive while the tab is hidden. */
export function ShopPage({ query: _query }: { query: Record<string, string> }) {
  // Nothing fires the event; the one page is always the current one.
  useEffect(() => shopBottomNavEventBus.on(() => undefined), []);
  return <ShopHomePage />;
}
