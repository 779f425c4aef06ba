import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { CollectTabsView } from '@/app/widgets/user/collect_tabs_view';

/** The collected goods and cases; a row slides out its cancel. */
export function MyFavoritesPage(_: RoutePageProps<RouteQuery<'myFavorites'>>) {
  return <CollectTabsView kind="favourites" pageName="MyFavoritesPage" />;
}
