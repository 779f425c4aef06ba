import { useState, type MouseEvent } from 'react';
import { IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { casesOfUserQuery, goodsOfUserQuery, useCancelCollect, useCollectTabs, type CollectKind } from '@/app/queries/my_queries';
import type { PagedQueryHandle } from '@/app/queries/paged_query';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { InspirationItemWidget } from '@/app/widgets/inspiration/inspiration_item_widget';
import { isReloading, ListSection } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { GoodsCollectItemWidget } from '@/app/widgets/shop/goods_collect_item_widget';
import { useTr } from '@/language/language_controller';
import { LoginGate } from './login_gate';
import './user_widgets.css';

const TABS = ['material', 'inspiration'] as const;

/** Opens a row's detail, unless the tap was on the row's slid-out cancel action. */
const opening = (open: () => void) => (e: MouseEvent) => {
  if ((e.target as Element).closest('ion-item-options')) return;
  open();
};

function TabBar({ tab, onTap }: { tab: number; onTap: (i: number) => void }) {
  const t = useTr();
  return (
    <div className="user-tabs" role="tablist">
      {TABS.map((key, i) => (
        <button key={key} type="button" role="tab" aria-selected={i === tab} className={'user-tabs__tab' + (i === tab ? ' user-tabs__tab--on' : '')} onClick={() => onTap(i)}>
          {t(key)}
        </button>
      ))}
    </div>
  );
}

/** The list's footer: "没有更多了" once the last page is in. */
function Footer({ list }: { list: PagedQueryHandle<unknown> }) {
  const t = useTr();
  if (isReloading(list) || list.items.length === 0) return null;
  return <NoMoreContent text={list.noMore ? t('noMore') : ''} />;
}

/**
 * The favourites and the history: goods and cases in two tabs, a tap on a label reloading that
 * tab from page 1. Only the favourites' rows slide out their cancel.
 */
export function CollectTabsView({ kind, pageName }: { kind: CollectKind; pageName: string }) {
  const t = useTr();
  const title = kind === 'favourites' ? t('my') + t('collect') : t('viewHistory');
  return (
    <IonPage data-page={pageName} className="user-page user-page--white">
      <LoginGate title={title}>
        <PageAppBar title={title} />
        <CollectTabsBody kind={kind} />
      </LoginGate>
    </IonPage>
  );
}

function CollectTabsBody({ kind }: { kind: CollectKind }) {
  const client = useQueryClient();
  const [tab, setTab] = useState(0);
  const { goods, cases } = useCollectTabs(kind, tab);
  const list: PagedQueryHandle<unknown> = tab === 0 ? goods : cases;
  const cancel = useCancelCollect();
  const favourites = kind === 'favourites';
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // The reload after a cancel starts the list again from page 1, and the user with it: kept,
  // the offset of a longer list put the reloaded first page halfway down, its top out of sight.
  const toTop = () => host?.scrollTo({ top: 0 });

  const tapTab = (i: number) => {
    if (i === tab) return;
    // The tab is not shown yet, so the reset asks nothing; showing it loads page 1 with the skeleton.
    void client.resetQueries({ queryKey: (i === 0 ? goodsOfUserQuery(kind) : casesOfUserQuery(kind)).queryKey, exact: true });
    setTab(i);
  };
  const unCollect = (kind: 'goods' | 'case') => async (id: string) => {
    try {
      await cancel.mutateAsync({ kind, id });
    } catch {
      // The service has shown the refusal; the row stays.
      return;
    }
    toTop();
    await list.refresh();
  };

  return (
    <>
      <ScrollHostContent hostRef={setHost} onRefresh={list.items.length ? list.onIonRefresh : undefined} onInfinite={list.onIonInfinite} infiniteDisabled={list.noMore || !list.loaded || list.items.length === 0}>
        <div className="user-tabs__pin">
          <TabBar tab={tab} onTap={tapTab} />
        </div>
        {isReloading(list) ? (
          <div className="user-skeleton">
            <SkeletonWidget type={tab === 0 ? SkeletonType.list : SkeletonType.article_list} />
          </div>
        ) : (
          <ListSection loading={false} empty={list.items.length === 0} failed={list.failed} onRetry={() => void list.refresh()}>
            <div className="user-rows" data-testid="collect-rows">
              {tab === 0
                ? goods.items.map((g, i) => (
                  <div key={(g.id ?? '') + ':' + i} role="link" onClick={opening(() => void AppNavigator.push(to.goodsDetail({ id: g.id ?? '', title: g.title ?? '' }), { transition: 'right' }))}>
                    <GoodsCollectItemWidget goodsItem={g} showSlideAction={favourites} onCancel={unCollect('goods')} />
                  </div>
                ))
                : cases.items.map((c, i) => (
                  <div key={(c.id ?? '') + ':' + i} className="user-rows__case" role="link" onClick={opening(() => void AppNavigator.push(to.inspirationDetail({ item_id: c.id ?? '', cover: c.cover ?? '' }), { transition: 'fade' }))}>
                    <InspirationItemWidget item={c} slideEnabled={favourites} onCancel={unCollect('case')} />
                  </div>
                ))}
            </div>
          </ListSection>
        )}
        <Footer list={list} />
      </ScrollHostContent>
    </>
  );
}
