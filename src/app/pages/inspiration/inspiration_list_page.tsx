/*
 * Lists cases page by page for a tag and a keyword. The route query only seeds the keyword and the
 * title, which local state owns from then on, while the tag is read from the route at each render.
 * The search action opens the search page, waits for the text it returns and stores it, which
 * changes the arguments of the paged query. That query feeds the grid, the footer, pull-to-refresh
 * and infinite scroll.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { useCasePages } from '@/app/queries/inspiration_queries';
import { AppNavigator } from '@/app/routers/app_navigator';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { InspirationCardSettings } from '@/app/widgets/inspiration/inspiration_grid_card';
import { InspirationMasonry } from '@/app/widgets/inspiration/inspiration_masonry';
import { ListFooter, ListSection, isReloading } from '@/app/widgets/page_kit/list_section';
import { AppBarAction, PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { useTr } from '@/language/language_controller';
import { JoinedMessages } from '@/language/joined_messages';
import './inspiration_pages.css';

/** Cases found by a keyword, a tag or both; a new search keeps the tag. */
export function InspirationListPage({ query }: RoutePageProps<RouteQuery<'inspirationList'>>) {
  const t = useTr();
  const tagId = query.tag_id ?? '';
  const [keyword, setKeyword] = useState(query.keywords ?? '');
  const [title, setTitle] = useState(query.title ?? '');
  // With gcTime 0 the cached pages go as soon as nothing uses them, so opening the list later
  // loads anew.
  const cases = useCasePages({ tagId, keyword }, { gcTime: 0 });

  const newSearch = async () => {
    const text = await AppNavigator.push<string>(to.inspirationSearch({ is_pop: 1 }), { transition: 'right' });
    // Coming back without a text keeps the current list and title.
    if (typeof text !== 'string' || text === '') return;
    // The setter does not change keyword inside this running handler, so the comparison below
    // still sees the previous search.
    setKeyword(text);
    setTitle(JoinedMessages.searchResultTitle(text));
    // The same text searched again still asks page 1 again.
    if (text === keyword) void cases.refresh();
  };

  return (
    <IonPage className="insp-list-page" data-page="InspirationListPage">
      <PageAppBar title={title} actions={<AppBarAction icon="search" label={t('search')} onClick={() => void newSearch()} />} />
      <ScrollHostContent className="insp-content" onRefresh={cases.onIonRefresh} onInfinite={cases.onIonInfinite} infiniteDisabled={cases.noMore || !cases.loaded}>
        <div className="insp-list-gap" />
        <ListSection loading={isReloading(cases)} empty={cases.items.length === 0} failed={cases.failed} onRetry={() => void cases.refresh()} placeholder="loading">
          <InspirationMasonry items={cases.items} settings={InspirationCardSettings.list} />
        </ListSection>
        <ListFooter paged={cases} />
      </ScrollHostContent>
    </IonPage>
  );
}
