import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonSpinner } from '@/app/widgets/ionic/spinner';
import { loginStateOf, recountUnread, sessionStore, useLoginState } from '@/app/app/session_store';
import { MessageDb } from '@/app/dbs/message_db';
import type { ListData as Conversation } from '@/app/models/message/message_list_model';
import { UserConfigModel } from '@/app/models/user/user_config_model';
import { MessageQueries } from '@/app/queries/message_queries';
import { usePagedQuery } from '@/app/queries/paged_query';
import { queryClient } from '@/app/queries/query_client';
import { queryKeys } from '@/app/queries/query_keys';
import type { RoutePageProps } from '@/app/routers/route_page_props';
import { to } from '@/app/routers/route_specs';
import { AppNavigator } from '@/app/routers/app_navigator';
import { MessageService } from '@/app/services/message_service';
import { UserService } from '@/app/services/user_service';
import { showToast } from '@/app/utils/feedback_port';
import { AuthUtil } from '@/app/utils/auth_util';
import { retryAttachments, syncUnreadMessages, type SyncDeps } from '@/app/utils/message_sync';
import { downloadBytes } from '@/platform/http/download';
import { PermissionUtil } from '@/app/utils/permission_util';
import { UserUtil } from '@/app/utils/user_util';
import { singleFlight } from '@/app/utils/single_flight';
import { ValidateUtil } from '@/app/utils/validate_util';
import { ScrollHostContent } from '@/app/widgets/common/scroll_host_content';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { MessageGridWidget } from '@/app/widgets/message/message_grid_widget';
import { MessageItemWidget } from '@/app/widgets/message/message_item_widget';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { completing } from '@/app/widgets/page_kit/page_kit';
import { openAppSettings } from '@/platform/app/app_settings';
import { onResume } from '@/platform/app/app_lifecycle';
import { chatFiles } from '@/platform/files/chat_files';
import { useTr } from '@/language/language_controller';
import '@/app/widgets/message/message.css';

export const RECEIVING_TOAST = '正在卖力的收取消息';
const BANNER_TEXT = '为避免错过重要消息，建议您手动打开TAMBLO SCM的通知权限';
const SETTINGS_HINT = '请在手机的系统设置中打开TAMBLO SCM的通知权限';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function syncDeps(): SyncDeps {
  return {
    fetchUnreadPage: (page) => MessageService.getInstance().getUserUnreadMessageList(page),
    // A broken attachment must not hold the whole sync up: it is fetched again on a later load.
    download: (url) => downloadBytes(url, { timeoutMs: 15_000 }),
    files: chatFiles,
    db: MessageDb.getInstance(),
    now: () => Date.now(),
    onExtraPage: () => showToast(RECEIVING_TOAST),
  };
}

function PermissionBanner() {
  const tap = async () => {
    if (!(await openAppSettings())) showToast(SETTINGS_HINT);
  };
  return (
    <div className="message-permission-banner" data-testid="notification-banner" role="button" tabIndex={0} onClick={() => void tap()}>
      {BANNER_TEXT}
    </div>
  );
}

/**
 * The message centre: system senders, official notices and the chats stored on the device. Each
 * load pulls the unread chats into the local database first; a load asked for while one runs
 * joins it instead of pulling the same messages a second time.
 */
export function MessagePage(_props: RoutePageProps) {
  const [grid, setGrid] = useState<Conversation[]>([]);
  const [systemRows, setSystemRows] = useState<Conversation[]>([]);
  const [permitted, setPermitted] = useState(true);
  const [config, setConfig] = useState<UserConfigModel | null>(null);
  const [localUser, setLocalUser] = useState('');
  const [finished, setFinished] = useState(false);
  // A request of the last load failed: an empty centre then says so instead of "no content".
  const [failed, setFailed] = useState(false);
  const local = usePagedQuery(MessageQueries.localPages(localUser), { enabled: localUser !== '' });

  const readConfig = async () => {
    const cfg = await UserService.getInstance().getAllConfig();
    if (ValidateUtil.jsonIsNotEmpty(cfg)) setConfig(UserConfigModel.fromJson(cfg));
  };
  const login = useLoginState();
  const [load] = useState(() => singleFlight(async (): Promise<void> => {
    // Everything below is the logged-in user's: asking without a session only ends in a logout.
    if (loginStateOf(sessionStore.get().status) !== 'in') return;
    // An empty centre shows its spinner again while a retry runs.
    setFinished(false);
    setPermitted(await PermissionUtil.requestNotificationPermission());
    await readConfig();
    const fresh = await UserUtil.getUserInfo(true);
    let failedNow = !fresh;
    // The chats stored on the device are shown offline too, under the record kept from before.
    const user = fresh ?? (await UserUtil.cachedUserInfo());
    // An empty answer keeps what the list showed before, as a failed one does.
    const top = await MessageQueries.systemList('top');
    if (top?.length) setGrid(top);
    const rows = await MessageQueries.systemList('list');
    if (rows?.length) setSystemRows(rows);
    failedNow ||= top === null || rows === null;
    if (user?.id) {
      const me = { id: user.id, nickname: user.nickname ?? '', headimgurl: user.headimgurl ?? '' };
      const deps = syncDeps();
      const result = await syncUnreadMessages(me, deps);
      await retryAttachments(me, deps);
      if (result.failedWrites > 0) showToast(`有 ${result.failedWrites} 条消息未能保存，请检查手机存储空间后下拉刷新`);
      failedNow ||= result.requestFailed;
      if (!result.requestFailed) await wait(500);
      // Also when this page has not shown the list yet: a list cached by an earlier visit is stale now.
      await queryClient.resetQueries({ queryKey: queryKeys.message.local(user.id), exact: true });
      setLocalUser(user.id);
    }
    await recountUnread();
    setFailed(failedNow);
    setFinished(true);
  }));

  // What was read for the previous session goes with it: the next login must not show it.
  const [shownFor, setShownFor] = useState(login);
  if (shownFor !== login) {
    setShownFor(login);
    if (login === 'out') {
      setGrid([]);
      setSystemRows([]);
      setConfig(null);
      setLocalUser('');
      setFinished(false);
      setFailed(false);
    }
  }
  useEffect(() => {
    if (login === 'in') void load();
  }, [login, load]);
  useEffect(() => onResume(() => void PermissionUtil.requestNotificationPermission().then(setPermitted)), []);

  // Private messages may have been turned back on there: the notice follows the settings read anew.
  const openPrivacy = async () => {
    await AppNavigator.push(to.myPrivacy(), { transition: 'right' });
    await readConfig();
  };

  const open = async (path: string) => {
    await AppNavigator.push(path, { transition: 'right' });
    void load();
  };

  const tr = useTr();
  const chats = local.items;
  const loaded = finished && (localUser === '' || local.loaded);
  const empty = grid.length === 0 && systemRows.length === 0 && chats.length === 0;
  const noMore = local.noMore && chats.length > 0;

  return (
    <IonPage data-page="MessagePage">
      <PageAppBar title="消息中心" />
      <ScrollHostContent onRefresh={(e) => completing(load)(e)} onInfinite={empty ? undefined : local.onIonInfinite} infiniteDisabled={!loaded || local.noMore}>
        <div className="message-page-body">
          {!permitted && <PermissionBanner />}
          {login === 'out' ? (
            <NoContent text={tr('pleaseSignIn')} onTap={() => void AuthUtil.toLogin()} />
          ) : empty ? (
            loaded ? (
              failed || local.failed ? <LoadFailedState onRetry={() => void load()} /> : <NoContent onTap={() => void load()} />
            ) : (
              <div className="message-waiting" data-testid="message-loading"><IonSpinner name="crescent" /></div>
            )
          ) : (
            <>
              {grid.length > 0 && (
                <div className="message-grid">
                  {grid.map((g) => (
                    <MessageGridWidget key={g.relationUid} item={g} onTap={() => void open(to.messageSystem({ relation_uid: g.relationUid ?? '', nickname: g.relationNickname ?? '', headimgurl: g.relationHeadimgurl ?? '' }))} />
                  ))}
                </div>
              )}
              {systemRows.length > 0 && (
                <div className="message-rows">
                  {systemRows.map((s) => (
                    <MessageItemWidget key={s.relationUid} item={s} official onTap={() => void open(to.messageSystem({ relation_uid: s.relationUid ?? '', nickname: s.relationNickname ?? '', headimgurl: s.relationHeadimgurl ?? '' }))} />
                  ))}
                </div>
              )}
              {config?.privacyMessage === 1 && (
                <div className="message-privacy-notice" data-testid="privacy-notice">
                  <span className="message-privacy-notice__text">私信功能未开启，无法收到新的私信</span>
                  <button type="button" className="message-privacy-notice__button" onClick={() => void openPrivacy()}>
                    隐私设置
                  </button>
                </div>
              )}
              {chats.length > 0 && (
                <div className="message-rows">
                  {chats.map((c) => (
                    <MessageItemWidget key={c.row.relationUid} item={c.row} official={false} pending={c.pending} onTap={() => void open(to.messageChat({ relation_uid: c.row.relationUid ?? '' }))} />
                  ))}
                </div>
              )}
              <NoMoreContent noMore={noMore} />
            </>
          )}
        </div>
      </ScrollHostContent>
    </IonPage>
  );
}
