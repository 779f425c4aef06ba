import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { Application } from '@/app/app/application';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ArticleHomePage } from './article_home_page';

/**
 * The article tab: a pager holding the article home as its one page. It installs no push
 * handlers of its own: the push service keeps a single set, and replacing the tab host's would
 * leave notifications and in-app banners dead for the rest of the run.
 */
export function ArticlePage(_props: RoutePageProps<RouteQuery<'article'>>) {
  useEffect(() => {
    Application.isArticle = true;
    return () => {
      Application.isArticle = false;
    };
  }, []);
  return (
    <IonPage className="article-page" data-page="ArticlePage">
      <ArticleHomePage />
    </IonPage>
  );
}
