import { IonContent, IonPage } from '@ionic/react';
import { ShellAppBar } from '@/app/pages/placeholder/shell_app_bar';
import '@/app/pages/placeholder/placeholder_page.css';

/**
 * Stand-in login page until the login subsystem lands. Closing it hands no result, so a
 * caller waiting in AuthUtil.toLogin continues as after a cancelled login.
 */
export function LoginPage() {
  return (
    <IonPage data-page="LoginPage">
      <ShellAppBar title="登录" />
      <IonContent className="placeholder-page">
        <div className="placeholder-page__card">
          <div className="placeholder-page__badge">即将上线</div>
          <div className="placeholder-page__title">登录</div>
          <div className="placeholder-page__name">LoginPage</div>
          <p className="placeholder-page__hint">短信验证码登录与密码登录即将开放，请稍后再试。</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
