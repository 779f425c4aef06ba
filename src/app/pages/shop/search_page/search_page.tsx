import type { RoutePageProps } from '@/app/routers/router_handler';
import { SearchEntry } from './search_entry';

/** The combined search entry: goods by keyword, goods and inspirations together, hot categories and tags. */
export function SearchPage({ query }: RoutePageProps) {
  return <SearchEntry pageName="SearchPage" keywords={query.keywords ?? ''} isPop={query.is_pop === '1'} combined />;
}
