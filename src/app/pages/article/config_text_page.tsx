import { IonPage } from '@ionic/react';
import { useConfigText } from '@/app/queries/article_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { HtmlContent } from '@/app/widgets/article/html_content';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import './article_pages.css';

/**
 * A text the backend's configuration holds (company profile, agreements), as sanitised HTML
 * under the title it was opened with. A failed load offers a retry instead of loading forever.
 */
export function ConfigTextPage({ query }: RoutePageProps<RouteQuery<'configText'>>) {
  const text = useConfigText(query.id);
  let body;
  if (text.data) body = <HtmlContent html={text.data} className="config-text" testId="config-text" />;
  else if (text.isError && !text.isFetching) body = <LoadFailedState onRetry={() => void text.refetch()} />;
  else body = <LoadingWidget />;
  return (
    <IonPage className="article-page config-text-page" data-page="ConfigTextPage">
      <PageAppBar title={query.title} />
      <ScrollHostContent>{body}</ScrollHostContent>
    </IonPage>
  );
}
