import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { CollectTabsView } from '@/app/widgets/user/collect_tabs_view';

/** The viewed goods and cases, read only. */
export function MyHistoryPage(_: RoutePageProps<RouteQuery<'myHistory'>>) {
  return <CollectTabsView kind="history" pageName="MyHistoryPage" />;
}
