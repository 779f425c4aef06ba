import { lazy, type ComponentType } from 'react';
import { bulb, bulbOutline, cube, cubeOutline, grid, gridOutline, home, homeOutline, person, personOutline } from 'ionicons/icons';
import type { MessageKey } from '@/language/messages';

/** A tab page is built once with its texts and kept while the tab host lives. */
export type TabPage = ComponentType<{ query: Record<string, string> }>;

export interface TabDef {
  label: MessageKey;
  icon: string;
  activeIcon: string;
  page: TabPage;
  query: Record<string, string>;
}

const TabPlaceholder = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.TabPlaceholder })));

function placeholderTab(name: string, title: string): TabPage {
  const Tab = ({ query }: { query: Record<string, string> }) => <TabPlaceholder name={name} title={title} query={query} />;
  Tab.displayName = name + 'Tab';
  return Tab;
}

// To land a real tab page, swap its `placeholderTab(...)` for a lazy import of the page:
// lazy(() => import('@/app/pages/shop/shop_page').then((m) => ({ default: m.ShopPage }))).
export const TABS: TabDef[] = [
  { label: 'home', icon: homeOutline, activeIcon: home, page: placeholderTab('ShopPage', '首页'), query: { index: '0' } },
  { label: 'furniture', icon: cubeOutline, activeIcon: cube, page: placeholderTab('GoodsLibraryPage', '设计师品牌'), query: { goods_type: '2' } },
  { label: 'material', icon: gridOutline, activeIcon: grid, page: placeholderTab('GoodsLibraryPage', '材料库'), query: { goods_type: '1' } },
  { label: 'inspiration', icon: bulbOutline, activeIcon: bulb, page: placeholderTab('InspirationPage', '灵感'), query: {} },
  { label: 'my', icon: personOutline, activeIcon: person, page: placeholderTab('MyPage', '我的'), query: {} },
];
