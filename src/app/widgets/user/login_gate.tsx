import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { useLoginState } from '@/app/app/session_store';
import { AuthUtil } from '@/app/utils/auth_util';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { tr } from '@/language/language_controller';
import './user_widgets.css';

/**
 * The user-centre pages hold the member's own data: opened by a link while nobody is logged in,
 * they ask nothing of the backend (a refused request would log out and jump to the login page
 * under the user's feet) and offer the login instead; a login that succeeds shows the page, and
 * a logout while it shows takes it away.
 */
export function LoginGate({ title, children }: { title: string; children: ReactNode }) {
  const state = useLoginState();
  if (state === 'in') return <>{children}</>;
  return (
    <>
      <PageAppBar title={title} />
      <IonContent>
        {state === 'checking' ? (
          <LoadingWidget />
        ) : (
          <div className="login-gate" data-testid="login-gate">
            <button type="button" className="user-button login-gate__button" onClick={() => void AuthUtil.toLogin()}>
              {tr('login')}
            </button>
          </div>
        )}
      </IonContent>
    </>
  );
}
