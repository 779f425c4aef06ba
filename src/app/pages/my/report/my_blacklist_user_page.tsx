/*
 * Shows the blocked users inside a login gate, with their total in the title and a question before
 * one is taken off. The list query supplies the rows, the reload and paging handlers and the flags
 * that choose between skeleton, empty, failed and filled views. A removal goes through the
 * mutation, and no row is edited here.
 */
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import type { ListData } from '@/app/models/my/blacklist_user_list_model';
import { useBlacklist, useRemoveBlocked } from '@/app/queries/my_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { ConstConfig } from '@/app/configs/const_config';
import { confirmWidget } from '@/app/widgets/common/confirm_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { isReloading, ListSection } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { BlacklistUserItemWidget } from '@/app/widgets/user/blacklist_user_item_widget';
import { useTr } from '@/language/language_controller';
import { LoginGate } from '@/app/widgets/user/login_gate';

/** The users the member has blocked, with their count; each can be taken off the list. */
export function MyBlacklistUserPage(_: RoutePageProps<RouteQuery<'myBlacklistUser'>>) {
  const t = useTr();
  return (
    <IonPage data-page="MyBlacklistUserPage" className="user-page">
      <LoginGate title={t('my') + '黑名单'}>
        <Blacklist />
      </LoginGate>
    </IonPage>
  );
}

function Blacklist() {
  const t = useTr();
  const list = useBlacklist();
  const remove = useRemoveBlocked();
  // The count keeps its last value while a reload or a failed request has no answer.
  const [total, setTotal] = useState(0);
  const answered = list.last?.totalCount;
  // Setting state while rendering ends here because the condition turns false once both numbers
  // agree; without the comparison the component would render over and over. Only null and
  // undefined count as no answer, so a total that falls from 3 to 0 is still taken over and shown
  // as 0.
  if (answered != null && answered !== total) setTotal(answered);

  const ask = (user: ListData) =>
    void confirmWidget(
      async (id) => {
        // mutateAsync rejects when the removal fails. The rejection is caught here so that it does
        // not travel on to the dialog that called this function.
        try {
          await remove.mutateAsync(id ?? '');
        } catch {
          // The service has shown the refusal; the list stays as it is.
        }
      },
      '是否将【' + (user.nickname ?? '') + '】从黑名单中移除？',
      { id: user.userId ?? '' },
    );

  return (
    <>
      <PageAppBar title={t('my') + '黑名单 (' + total + '人)'} />
      <ScrollHostContent onRefresh={list.items.length ? list.onIonRefresh : undefined} onInfinite={list.onIonInfinite} infiniteDisabled={list.noMore || !list.loaded || list.items.length === 0}>
        {isReloading(list) ? (
          <div className="user-skeleton">
            <SkeletonWidget type={SkeletonType.list} />
          </div>
        ) : (
          <ListSection loading={false} empty={list.items.length === 0} failed={list.failed} onRetry={() => void list.refresh()}>
            <div className="user-rows">
              {list.items.map((u, i) => (
                <BlacklistUserItemWidget key={(u.userId ?? '') + ':' + i} user={u} onRemove={() => ask(u)} />
              ))}
            </div>
            <NoMoreContent text={list.noMore ? ConstConfig.defaultNoMoreText : ''} />
          </ListSection>
        )}
      </ScrollHostContent>
    </>
  );
}
