/*
 * Shows the message history with one partner, whose id and fallback name come from the route
 * query. A session and a non-empty id together switch on both queries and the read mark, and the
 * body tests the same two conditions before it looks at the list. The history items feed the rows
 * and also a gallery derived from them, so a tap on an image opens the gallery at that image,
 * while other messages go through a jump. Once the first load is in, the unread total is counted
 * anew.
 */
import { useEffect, useMemo } from 'react';
import { IonPage } from '@ionic/react';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import { useQuery } from '@tanstack/react-query';
import { recountUnread, useLoginState } from '@/app/app/session_store';
import { MessageDb } from '@/app/dbs/message_db';
import { GalleryItemModel } from '@/app/models/gallery_item_model';
import type { ListData as HistoryMessage } from '@/app/models/message/system_hitory_message_list_model';
import { MessageQueries } from '@/app/queries/message_queries';
import { usePagedQuery } from '@/app/queries/paged_query';
import { queryClient } from '@/app/queries/query_client';
import { queryKeys } from '@/app/queries/query_keys';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AuthUtil } from '@/app/utils/auth_util';
import { LaunchUtil } from '@/app/utils/launch_util';
import { UserUtil } from '@/app/utils/user_util';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { openGallery } from '@/app/widgets/gallery/gallery_photo_view_widget';
import { messageJump, SystemMessageItemWidget } from '@/app/widgets/message/system_message_item_widget';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { currentLocaleName, useTr } from '@/language/language_controller';
import '@/app/widgets/message/message.css';

/**
 * The gallery entries and the lookup in a tap both build their id here, so the two always match:
 * message 42 gives "chat_42", and a message without an id gives "chat_".
 */
const galleryId = (m: HistoryMessage) => 'chat_' + (m.id ?? '');

/**
 * Marks the conversation read on the device: the centre's dot goes away and, being stored,
 * stays away after a restart (the backend marks its side when the history is read).
 */
async function markRead(relationUid: string): Promise<void> {
  const user = await UserUtil.getUserInfo();
  // The read mark is stored per user and partner, so without either id there is no record to
  // address and the database is left alone.
  if (!user?.id || !relationUid) return;
  // The cached chat lists are declared stale only when the database answers above 0; reopening a
  // conversation for which it answers 0 causes no refetch.
  if ((await MessageDb.getInstance().markRead(user.id, relationUid)) > 0) await queryClient.invalidateQueries({ queryKey: queryKeys.message.localAll });
}

/** A conversation with one partner, read page by page from the backend. */
export function MessageSystemPage({ query }: RoutePageProps<RouteQuery<'messageSystem'>>) {
  const relationUid = query.relation_uid ?? '';
  const tr = useTr();
  // Read once when the page mounts, so the rows share one locale for as long as the page stays
  // open.
  const clientLocale = useMemo(() => currentLocaleName(), []);
  // A conversation is the logged-in user's: without a session nothing is asked of the backend.
  const login = useLoginState();
  const enabled = relationUid !== '' && login === 'in';
  const partner = useQuery({ queryKey: queryKeys.message.partner(relationUid), queryFn: () => MessageQueries.partnerNickname(relationUid), enabled });
  const history = usePagedQuery(MessageQueries.history(relationUid), { enabled });
  // The operator is || and not ??, so an empty fetched nickname also falls back to the one in the
  // route, which fills the bar while the partner query runs.
  const title = partner.data || query.nickname || '';

  // Runs on opening, and again if the login happens while the page is open, because enabled turns
  // true only then.
  useEffect(() => {
    if (enabled) void markRead(relationUid);
  }, [enabled, relationUid]);
  const firstLoaded = history.loaded;
  // Waits for the first load because reading the history is what marks the backend's side; a count
  // taken earlier could still include these messages. The flag stays the same when further pages
  // arrive, so they trigger no recount.
  useEffect(() => {
    if (firstLoaded) void recountUnread();
  }, [firstLoaded]);

  const gallery = useMemo(
    () => history.items.filter((m) => m.messageType === 'image').map((m) => new GalleryItemModel({ id: galleryId(m), itemUrl: m.messageContent?.path ?? '', isVideo: false })),
    [history.items],
  );

  const tap = (m: HistoryMessage) => {
    if (m.messageType === 'image') {
      // The position is looked up in the gallery, not in the list: with a text, an image and an
      // image, tapping the third row opens index 1.
      const index = gallery.findIndex((g) => g.id === galleryId(m));
      if (index >= 0) void openGallery(gallery, index);
      return;
    }
    const jump = messageJump(m);
    // An unknown code toasts in the dispatcher and leaves this page open.
    if (jump) void new LaunchUtil().targetJump(jump.type, jump.target);
  };

  // Tested before the failed state below, so a retry on an empty list shows the spinner instead of
  // the old failure.
  const reloading = !history.loaded || history.pending === 'refresh';
  return (
    <IonPage data-page="MessageSystemPage">
      <PageAppBar title={title} />
      <ScrollHostContent onRefresh={history.onIonRefresh} onInfinite={history.onIonInfinite} infiniteDisabled={!history.loaded || history.noMore}>
        <div className="message-page-body">
          {login === 'out' ? (
            <NoContent text={tr('pleaseSignIn')} onTap={() => void AuthUtil.toLogin()} />
          ) : relationUid === '' ? (
            // A push or link that names no partner: nothing is asked, so nothing may spin.
            <NoContent />
          ) : history.items.length === 0 ? (
            reloading ? (
              <div className="message-waiting"><IonSpinner name="crescent" /></div>
            ) : history.failed ? (
              <LoadFailedState onRetry={() => void history.refresh()} />
            ) : (
              <NoContent onTap={() => void history.refresh()} />
            )
          ) : (
            <div className="system-message-list">
              {history.items.map((m, i) => (
                <SystemMessageItemWidget key={(m.id ?? '') + ':' + i} message={m} clientLocale={clientLocale} onTap={() => tap(m)} />
              ))}
              <NoMoreContent noMore={history.noMore} />
            </div>
          )}
        </div>
      </ScrollHostContent>
    </IonPage>
  );
}
