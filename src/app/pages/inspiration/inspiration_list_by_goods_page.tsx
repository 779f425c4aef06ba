/*
 * Renders one query's result as a masonry of case cards, with pull-to-refresh and the section's
 * retry both refetching that same query, so the page keeps no state of its own.
 */
import { IonPage } from '@ionic/react';
import { useCasesByGoods } from '@/app/queries/inspiration_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { InspirationCardSettings } from '@/app/widgets/inspiration/inspiration_grid_card';
import { InspirationMasonry } from '@/app/widgets/inspiration/inspiration_masonry';
import { ListSection } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import './inspiration_pages.css';
import { completing } from '@/app/widgets/page_kit/page_kit';

/** The cases that show one goods: the first ten, without load-more. */
export function InspirationListByGoodsPage({ query }: RoutePageProps<RouteQuery<'inspirationListByGoods'>>) {
  // The hook has to run on every render, so a route without goods_id passes an empty string
  // instead of returning early.
  const cases = useCasesByGoods(query.goods_id ?? '');
  // Data is undefined until a first result arrives; the empty array lets the length test and the
  // masonry work meanwhile.
  const items = cases.data ?? [];
  const reload = () => void cases.refetch();
  return (
    <IonPage className="insp-list-page" data-page="InspirationListByGoodsPage">
      <PageAppBar title={query.title ?? ''} />
      <ScrollHostContent className="insp-content" onRefresh={completing(() => cases.refetch())}>
        <div className="insp-list-gap" />
        <ListSection loading={cases.isFetching} empty={items.length === 0} onRetry={reload} placeholder="loading">
          <InspirationMasonry items={items} settings={InspirationCardSettings.list} />
        </ListSection>
      </ScrollHostContent>
    </IonPage>
  );
}
