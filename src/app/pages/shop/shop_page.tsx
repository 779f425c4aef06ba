import { useEffect } from 'react';
import { shopBottomNavEventBus } from '@/app/events/events';
import { ShopHomePage } from './shop_home_page';

/** Tab 0: a one-page pager holding the shop home; the page stays alive while the tab is hidden. */
export function ShopPage({ query: _query }: { query: Record<string, string> }) {
  // Nothing fires the event; the one page is always the current one.
  useEffect(() => shopBottomNavEventBus.on(() => undefined), []);
  return <ShopHomePage />;
}
