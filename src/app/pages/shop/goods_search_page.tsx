import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { SearchEntry } from './search_page/search_entry';
import { intOf } from '@/app/widgets/page_kit/page_kit';

/** The goods search entry: every search opens the goods list, or hands the text back with is_pop. */
export function GoodsSearchPage({ query }: RoutePageProps<RouteQuery<'goodsSearch'>>) {
  return <SearchEntry pageName="GoodsSearchPage" keywords={query.keywords ?? ''} isPop={query.is_pop === '1'} combined={false} goodsType={intOf(query.goods_type)} />;
}
