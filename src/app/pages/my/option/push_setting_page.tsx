import { IonContent, IonPage } from '@ionic/react';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { tr } from '@/language/language_controller';
import './option_pages.css';

const SECTIONS = ['谁看我消息提醒', '热门文章推送', '朋友圈推送'];

/**
 * The push settings. The backend offers no source for their options and no endpoint to save
 * them, so the sections stay empty and a save asks for a reminder mode first, sending nothing.
 */
export function PushSettingPage({ query: _query }: RoutePageProps<RouteQuery<'pushSettingPage'>>) {
  const save = () => showToast(tr('pleaseSelect') + '提醒模式');
  return (
    <IonPage data-page="PushSettingPage">
      <PageAppBar
        title="推送管理"
        actions={
          <button type="button" className="opt-save" onClick={save} data-testid="push-save">
            保存
          </button>
        }
      />
      <IonContent className="opt-page">
        <div className="opt-push-sections">
          {SECTIONS.map((title) => (
            <section key={title} className="opt-push-section">
              <div className="opt-section">{title}</div>
              <div className="user-divider" />
              <div className="user-divider" />
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
