/*
 * Edits one field, the real name, and sends it to the backend. Name and avatar arrive with the
 * route. An accepted name goes on to the data cache, and then the page closes with `true`; a
 * refused one leaves the page open with the typed text.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { DataCache } from '@/app/utils/data_cache';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { RoundCorners } from '@/app/widgets/user/round_corners';
import { useTr } from '@/language/language_controller';
import '@/app/widgets/user/user_widgets.css';

/** The registered real name, saved trimmed; a blank name is refused like an empty one. */
export function MyInfoEditPage({ query }: RoutePageProps<RouteQuery<'myInfoEdit'>>) {
  const t = useTr();
  // The route's value only seeds the field; later renders do not overwrite what has been typed.
  const [name, setName] = useState(query.nickname);
  const [saving, setSaving] = useState(false);
  const closePage = useClosePage();

  const saveInfo = async () => {
    const realName = name.trim();
    // Leaves before `saving` is set, so there is nothing to undo. For example, '  Li  ' becomes
    // 'Li' and goes on, while three spaces become empty and stop here.
    if (!realName) return showToast(t('allContentCannotBeEmpty'));
    if (saving) return;
    setSaving(true);
    try {
      if (!(await UserService.getInstance().updateRealName({ real_name: realName }))) return;
      // The cache comes after the backend's yes; the other way round, a refused name could remain
      // on the phone.
      await new DataCache().updateUserInfo(realName);
      closePage(true);
    } finally {
      // Runs on success, on refusal and on a throw alike. If the flag stayed set, further taps on
      // the save button would be ignored.
      setSaving(false);
    }
  };

  return (
    <IonPage data-page="MyInfoEditPage" className="user-page user-page--white">
      <PageAppBar
        title="编辑资料"
        actions={
          <button type="button" className="appbar-text-action" data-testid="info-save" onClick={() => void saveInfo()}>
            完成
          </button>
        }
      />
      <IonContent>
        <div className="profile-body">
          <RoundCorners />
          <div className="profile-avatar">
            <img src={query.avatar} alt="" />
          </div>
          <div className="profile-form">
            <label className="user-form-item">
              <span className="user-form-item__label">真实姓名</span>
              <span className="user-form-item__box">
                <textarea className="user-input" data-testid="real-name" rows={1} placeholder={t('pleaseEnter') + '真实姓名'} value={name} onChange={(e) => setName(e.target.value)} />
              </span>
            </label>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
