/*
 * Lays out the login page: the card host, the header band and a back button above the scrolling
 * content. The card reports through a callback when its intro starts, and that one flag sets the
 * header's title and slogan fading in. Colours and the host's top offset reach the stylesheet as
 * CSS variables.
 */
import { useCallback, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { AppNavigator } from '@/app/routers/app_navigator';
import { AppStyle, rpx, statusBarHeight, fontVar } from '@/app/resources/app_style';
import { useTr } from '@/language/language_controller';
import { AuthCard } from './auth_card';
import { cssColor, KIT_PRIMARY, KIT_PRIMARY_DARK } from './color_helper';
import { FadeDirection, FadeIn } from './kit_widgets';
import { FLIP_MS } from './kit_timing';
import './login_kit.css';

/** Moves the focus off any field (closing the keyboard) on a tap that no control takes. */
function blurOnBareTap(e: React.MouseEvent) {
  // The tap may land on a child such as an icon, so the ancestors are searched as well; a control
  // found there keeps the focus handling to itself.
  const target = e.target as HTMLElement;
  if (target.closest('input, button, a, [role="button"], [role="checkbox"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The orange band with the title and the slogan, fading in while the card flips. */
function Header({ play }: { play: boolean }) {
  const t = useTr();
  // Used as a minimum height, so longer or larger text can stretch the band instead of being cut
  // off.
  const height = 56 + statusBarHeight() + rpx(340);
  return (
    <div className="login-header" style={{ minHeight: height, background: AppStyle.colorAppBar }}>
      <div style={{ height: 56 }} />
      <FadeIn stage={play ? 'play' : 'hold'} direction={FadeDirection.topToBottom} offset={0.25} duration={FLIP_MS}>
        <h1 className="login-header__title" style={{ fontSize: fontVar(64) }}>
          {t('enjoy')}
          <br />
          {t('nationalNewMaterials')}
        </h1>
      </FadeIn>
      <div style={{ height: rpx(20) }} />
      <FadeIn stage={play ? 'play' : 'hold'} direction={FadeDirection.topToBottom} offset={0.5} duration={FLIP_MS}>
        <p className="login-header__slogan" style={{ fontSize: fontVar(28) }}>
          {t('appSlogan')}
        </p>
      </FadeIn>
    </div>
  );
}

/** The kit's root screen: the header band, the card host below it and a transparent top bar. */
export function LoginShell() {
  const [flipping, setFlipping] = useState(false);
  // Keeps the same identity across renders, so an effect depending on it does not run again when
  // the header state changes.
  const onIntro = useCallback((started: boolean) => setFlipping(started), []);
  // Read while rendering, with no resize listener; 844 stands in where there is no window.
  const height = typeof window !== 'undefined' ? window.innerHeight : 844;
  // The host starts 150 px above the middle: a height of 844 gives 422 - 150 = 272 px, and
  // anything under 300 is held at 0. The cast is needed because CSSProperties does not know custom
  // properties.
  const vars = { '--kit-primary': cssColor(KIT_PRIMARY), '--kit-primary-dark': cssColor(KIT_PRIMARY_DARK), '--login-host-top': `${Math.max(0, height / 2 - 150)}px` } as CSSProperties;
  return (
    <IonPage data-page="LoginPage" className="login-page" style={vars}>
      <IonContent className="login-page__content" scrollY>
        <div className="login-shell" onClick={blurOnBareTap}>
          <div className="login-shell__host">
            <AuthCard onIntro={onIntro} />
          </div>
          <Header play={flipping} />
        </div>
      </IonContent>
      <div className="login-topbar" style={{ paddingTop: statusBarHeight() }}>
        <button type="button" className="login-topbar__back" aria-label="返回" onClick={() => AppNavigator.pop()}>
          <IonIcon icon={chevronBack} />
        </button>
      </div>
    </IonPage>
  );
}
