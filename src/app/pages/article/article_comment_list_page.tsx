/*
 * Shows an article's comments as a paged list and lets the reader report one of them. The paging
 * state from `useArticleComments` drives everything: it selects the body, and its handlers serve
 * pull-to-refresh and endless scrolling. A long press opens a bottom sheet, and its result decides
 * whether the report form is pushed.
 */
import { IonPage } from '@ionic/react';
import { useArticleComments } from '@/app/queries/article_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AppNavigator } from '@/app/routers/app_navigator';
import { ArticleCommentItemWidget } from '@/app/widgets/article/article_comment_item_widget';
import { showModalBottomSheet } from '@/app/widgets/common/bottom_sheet';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { isReloading, LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { tr } from '@/language/language_controller';
import './article_pages.css';

/** Offers to report a comment; the report form takes the sheet's place, so back returns to the list. */
async function offerReport(commentId: string) {
  // Resolves once the sheet is closed, with the value handed to `close`. Waiting for it here is
  // what puts the report form in the sheet's place instead of on top of it.
  const picked = await showModalBottomSheet<'report'>({
    backgroundColor: 'transparent',
    // `close('report')` makes `picked` 'report'; the cancel button calls `close()` without a
    // value, so the comparison below fails and nothing is pushed.
    builder: (close) => (
      <div className="article-report-sheet" data-testid="report-sheet">
        <button type="button" className="article-report-sheet__btn" onClick={() => close('report')}>
          {tr('report')}
        </button>
        <div className="article-report-sheet__gap" />
        <button type="button" className="article-report-sheet__btn" onClick={() => close()}>
          {tr('cancel')}
        </button>
      </div>
    ),
  });
  // The push is deliberately not awaited, as nothing here depends on the form's result. Both
  // values travel as texts in the route query.
  if (picked === 'report') void AppNavigator.push(to.reportAdd({ target_id: commentId, type: '5' }), { transition: 'right' });
}

/** The comments of one article, page by page; a long press on one offers to report it. */
export function ArticleCommentListPage({ query }: RoutePageProps<RouteQuery<'articleCommentList'>>) {
  const paged = useArticleComments(query.article_id);
  // Wrapped to return nothing, so it can serve as a tap handler for both the failed and the empty
  // state.
  const reload = () => void paged.refresh();
  let body;
  // The order of the cases matters. Loading is tested first, since an empty list would otherwise
  // show as "no content" before the reply arrives. `failed` counts only when there are no items,
  // so a failure with comments already loaded keeps them on screen. Row keys join id and index, so
  // two comments without an id still differ: "_0" and "_1".
  if (isReloading(paged)) body = <LoadingWidget />;
  else if (paged.items.length === 0) body = paged.failed ? <LoadFailedState onRetry={reload} /> : <NoContent onTap={reload} />;
  else
    body = (
      <div className="article-rows" data-testid="article-comments">
        {paged.items.map((c, i) => (
          <ArticleCommentItemWidget key={(c.id ?? '') + '_' + i} item={c} onLongPress={() => void offerReport(c.id ?? '')} />
        ))}
        <NoMoreContent noMore={paged.noMore} />
      </div>
    );
  // Endless scrolling stays off until `loaded` is set, and again once `noMore` is, so no further
  // page is requested too early or past the end.
  return (
    <IonPage className="article-page" data-page="ArticleCommentListPage">
      <PageAppBar title="文章评价" />
      <ScrollHostContent onRefresh={paged.onIonRefresh} onInfinite={paged.onIonInfinite} infiniteDisabled={paged.noMore || !paged.loaded}>
        {body}
      </ScrollHostContent>
    </IonPage>
  );
}
