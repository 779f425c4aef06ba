import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { SearchEntry } from '@/app/widgets/search/search_entry';

/** The inspiration search: the shared history and the recommended tags; a search opens the case list. */
export function InspirationSearchPage({ query }: RoutePageProps<RouteQuery<'inspirationSearch'>>) {
  return <SearchEntry pageName="InspirationSearchPage" keywords={query.keywords ?? ''} isPop={query.is_pop === '1'} combined={false} inspiration />;
}
