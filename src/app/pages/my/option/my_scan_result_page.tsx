/*
 * Shows the member whose uid came from a scan and carries out the purpose given in the route. The
 * profile is queried by uid, and the submit button leads through a confirmation dialog to
 * saveInfo, which calls the backend and closes the page with true on success. Both the title and
 * the visible fields follow from the purpose, and a purpose without an action shows the profile
 * alone. The body is wrapped in a login gate, so its query runs only when the gate renders it.
 */
import { AssetUtil } from '@/app/utils/asset_util';
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Application } from '@/app/app/application';
import { scanTypeByName, ScanType } from '@/app/models/my/scan_type';
import { useSimpleInfo } from '@/app/queries/my_queries';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { showToast, statusConfirmWidget } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { useTr } from '@/language/language_controller';
import { LoginGate } from '@/app/widgets/user/login_gate';
import { grantAmountOf } from './scan_code';
import '@/app/widgets/user/user_widgets.css';

/** The title of each purpose that has one. */
function titleOf(type: ScanType | undefined): string {
  // Purposes not listed here get an empty title.
  if (type === ScanType.adviser) return '绑定会员';
  if (type === ScanType.grant_point) return '拨' + Application.pointName;
  if (type === ScanType.write_off_user_point) return '核销' + Application.pointName;
  return '';
}

/**
 * `number` only selects the on-screen keyboard. The input stays a text field, so its value can be
 * any string and has to be parsed before use.
 */
function Field({ label, value, onChange, number, testId }: { label: string; value: string; onChange: (v: string) => void; number: boolean; testId: string }) {
  const t = useTr();
  return (
    <label className="user-form-item">
      <span className="user-form-item__label">{label}</span>
      <span className="user-form-item__box">
        <input className="user-input" data-testid={testId} inputMode={number ? 'decimal' : 'text'} placeholder={t('pleaseEnter') + label} value={value} onChange={(e) => onChange(e.target.value)} />
      </span>
    </label>
  );
}

/** The scanned member's profile and the purpose's action: bind as adviser, grant points, write off. */
function MyScanResultPageBody({ query }: RoutePageProps<RouteQuery<'myScanResult'>>) {
  const t = useTr();
  const type = scanTypeByName(query.type);
  const uid = query.uid;
  const info = useSimpleInfo(uid);
  // Holds the raw text as typed; it becomes a number only in saveInfo.
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const closePage = useClosePage();
  // Empty until the profile has arrived.
  const nickname = info.data?.nickname ?? '';
  const hasAction = type === ScanType.adviser || type === ScanType.grant_point || type === ScanType.write_off_user_point;

  const saveInfo = async () => {
    // Takes the focus off the field that was being edited before the request starts.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (type === ScanType.adviser) {
      // Closing with true tells the opener that the member is bound: only after the backend agreed.
      if (await UserService.getInstance().adviserBindUser({ user_id: uid })) closePage(true);
      return;
    }
    if (type === ScanType.grant_point) {
      // The backend call takes whole hundredths of a point: "1.5" is sent as 150 and "0.01" as 1.
      // Text such as "0", "abc" or "0.001" gives null, and then a message appears and nothing is
      // sent.
      const hundredths = grantAmountOf(amount);
      if (hundredths === null) return showToast(t('pleaseEnter') + '大于0的数字');
      // On a falsy reply the page stays open with the amount kept, so the user can submit again.
      if (await UserService.getInstance().grantPoint({ receive_uid: uid, amount: hundredths })) closePage(true);
    }
  };

  const press = () => {
    // The backend has no points write-off: say so rather than offer a button that does nothing.
    if (type === ScanType.write_off_user_point) return showToast(Application.pointName + '核销暂未开放，请联系客服');
    // Only adviser and grant_point get this far with a button to press, so the second wording
    // always means a grant. It repeats the amount as typed; the check by grantAmountOf follows
    // after the confirmation.
    const question =
      type === ScanType.adviser
        ? '是否绑定此会员【' + nickname + '】？'
        : '是否给此会员【' + nickname + '】拨' + Application.pointName + '【' + amount + '】？';
    // saveInfo runs from the dialog's confirm callback, so a press alone changes nothing on the
    // backend.
    void statusConfirmWidget(() => saveInfo(), uid, question);
  };

  return (
    <>
      <PageAppBar title={titleOf(type)} />
      <IonContent>
        <div className="scan-result">
          {info.data && (
            <>
              <div className="scan-result__ring">
                <img className="scan-result__avatar" src={AssetUtil.avatarUrl(info.data.headimgurl)} alt="" />
              </div>
              <div className="scan-result__name" data-testid="member-name">{nickname}</div>
            </>
          )}
          {(type === ScanType.grant_point || type === ScanType.write_off_user_point) && (
            <div className="scan-result__fields">
              <Field label="数量" value={amount} onChange={setAmount} number testId="amount" />
              {type === ScanType.write_off_user_point && <Field label="备注" value={remark} onChange={setRemark} number={false} testId="remark" />}
            </div>
          )}
          {hasAction && (
            <button type="button" className={'user-button' + (type === ScanType.adviser ? ' user-button--tall' : '')} data-testid="scan-submit" onClick={press}>
              {t('submit')}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}

/**
 * The gate gets the same title as the body's own bar, so the heading does not depend on which of
 * the two is showing.
 */
export function MyScanResultPage({ query }: RoutePageProps<RouteQuery<'myScanResult'>>) {
  return (
    <IonPage data-page="MyScanResultPage" className="user-page">
      <LoginGate title={titleOf(scanTypeByName(query.type))}>
        <MyScanResultPageBody query={query} />
      </LoginGate>
    </IonPage>
  );
}
