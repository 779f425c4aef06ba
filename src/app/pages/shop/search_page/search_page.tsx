import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { SearchEntry } from './search_entry';

/** The combined search entry: goods by keyword, goods and inspirations together, hot categories and tags. */
export function SearchPage({ query }: RoutePageProps<RouteQuery<'search'>>) {
  return <SearchEntry pageName="SearchPage" keywords={query.keywords ?? ''} isPop={query.is_pop === '1'} combined />;
}
