/*
 * Lists one category's articles by sharing a single paged query between the scroll host, which
 * triggers reloads and further pages, and the rows, which display it.
 */
import { IonPage } from '@ionic/react';
import { useArticlePages } from '@/app/queries/article_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ArticleRows } from '@/app/widgets/article/article_rows';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import './article_pages.css';

/** The articles of one category, under its name; every detail opened keeps the page's comment setting. */
export function ArticleListPage({ query }: RoutePageProps<RouteQuery<'articleList'>>) {
  const paged = useArticlePages(query.cid);
  // Infinite scrolling stays off until `paged.loaded` is set, as well as after the last page, so
  // the short skeleton cannot trigger a request for more.
  return (
    <IonPage className="article-page" data-page="ArticleListPage">
      <PageAppBar title={query.name} />
      <ScrollHostContent onRefresh={paged.onIonRefresh} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore || !paged.loaded}>
        <ArticleRows paged={paged} allowComment={query.allow_comment} placeholder="skeleton" />
      </ScrollHostContent>
    </IonPage>
  );
}
