import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Application } from '@/app/app/application';
import { Config } from '@/app/configs/config';
import { SimpleCache } from '@/app/utils/simple_cache';
import { CacheKeys } from '@/app/utils/data_cache';
import { ValidateUtil } from '@/app/utils/validate_util';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { agreementWidget, Loading } from '@/app/widgets/common/confirm_widget';
import { tr, useTr } from '@/language/language_controller';
import { exitApp } from '@/platform/app/app_lifecycle';
import { IndexView } from '@/app/pages/index/index_view';
import { Neighbours } from '@/app/app/neighbours';
import { firstScreenSettled } from '@/app/pages/index/first_screen';
import { startupSettingsLoaded, startupSettingsRead } from './startup_gate';
import { fileSrc } from '@/platform/files/file_src';
import './guide_page.css';

/** The splash advertisement shows for this long, counting down from the same number. */
export const AD_SECONDS = 5;

interface OpenAd {
  id: string;
  path: string;
}

const YES = 'yes';

/** The advertisement the shop home cached last time, when this start may show it. */
async function dueAdvertisement(): Promise<OpenAd | null> {
  await startupSettingsLoaded();
  return cachedAdvertisement(await SimpleCache.getInstance());
}

function cachedAdvertisement(cache: SimpleCache): OpenAd | null {
  let ad: Record<string, unknown> | null = null;
  try {
    ad = cache.getMap(CacheKeys.openAd);
  } catch (e) {
    console.log('openAd unreadable: ' + (e as Error).message);
  }
  const path = typeof ad?.path === 'string' ? ad.path : '';
  if (!path || !Application.configLoaded || !Application.notInReview) return null;
  return { id: ad?.id == null ? '' : String(ad.id), path };
}

function preload(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(true);
    img.onerror = () => resolve(false);
    img.src = src;
  });
}

/**
 * The app configuration is cached for the next start: the splash advertisement and grey mode
 * are decided from the cached copy before any request could answer.
 */
async function cacheConfigInfo(): Promise<void> {
  const config = await Neighbours.getConfigInfo();
  if (!ValidateUtil.jsonIsNotEmpty(config) || typeof config !== 'object' || Array.isArray(config)) return;
  const cache = await SimpleCache.getInstance();
  await cache.setMap(CacheKeys.config, config as Record<string, unknown>);
}

/** After the agreement only: nothing is asked of the device before the user consented. */
function afterAgreement(): void {
  void Neighbours.requestNotificationPermission().then((granted) => console.log('notification permission: ' + granted));
  void cacheConfigInfo();
}

async function showConfiguredText(type: string, title: string): Promise<void> {
  void Loading.show();
  let text: string;
  try {
    const value = await Neighbours.getText(type);
    text = typeof value === 'string' ? value : '';
  } finally {
    Loading.closeAll();
  }
  await agreementWidget(() => undefined, text, title, { cancelText: '', confirmText: tr('ok') });
}

function AgreementContent() {
  const appName = { appName: Config.appName };
  return (
    <div className="guide-agreement">
      <p>{tr('guideTipOne', appName)}</p>
      <p>
        {tr('guideTipTwo')}《
        <a role="button" tabIndex={0} className="guide-agreement__link" onClick={() => void showConfiguredText('5', tr('termsOfService'))}>
          {tr('termsOfService')}
        </a>
        》{tr('and')}《
        <a role="button" tabIndex={0} className="guide-agreement__link" onClick={() => void showConfiguredText('4', tr('privacyAgreement'))}>
          {tr('privacyAgreement')}
        </a>
        》
      </p>
      <p>{tr('guideTipThree', appName)}</p>
    </div>
  );
}

/**
 * Asks for the agreement until the user chooses: there is no way past it without an answer
 * ("notNow" closes the app). Resolves true once "yes" is stored.
 */
async function needAgreementPrivate(): Promise<boolean> {
  for (;;) {
    let stored = false;
    const result = await agreementWidget(
      async () => {
        stored = await (await SimpleCache.getInstance()).setString(CacheKeys.privacyGuide, YES);
      },
      '',
      `${tr('termsOfService')} ${tr('and')} ${tr('privacyAgreement')}`,
      { cancelText: tr('notNow'), confirmText: tr('agree'), contentWidget: <AgreementContent />, dismissible: false },
    );
    if (result === 'cancel') {
      await exitApp();
      return false;
    }
    if (result === 'confirm' && stored) return true;
    // The write failed: ask again rather than go on without a stored answer.
  }
}

function LaunchView() {
  return (
    <div className="guide-launch-view" data-view="launch">
      <div className="guide-mark">
        <div className="guide-mark__logo">T</div>
        <div className="guide-mark__name">TAMBLO SCM</div>
      </div>
    </div>
  );
}

function FirstRunGuide({ onStart }: { onStart: () => void }) {
  const t = useTr();
  return (
    <div className="guide-first-run" data-view="guide">
      <div className="guide-first-run__top">
        <div className="guide-mark guide-mark--large">
          <div className="guide-mark__logo">T</div>
          <div className="guide-mark__name">TAMBLO SCM</div>
        </div>
      </div>
      <div className="guide-first-run__bottom">
        <div className="guide-first-run__headline">设计选材 一站搞定</div>
        <div className="guide-first-run__sub">海量家具与建材 · 灵感案例 · 品牌好物</div>
        <button type="button" className="guide-first-run__button" onClick={onStart}>
          {t('tryItNow')}
        </button>
      </div>
    </div>
  );
}

function AdView({ ad, countdown, onSkip, onOpen }: { ad: OpenAd; countdown: number; onSkip: () => void; onOpen: () => void }) {
  const startY = useRef<number | null>(null);
  const end = (y: number) => {
    if (startY.current !== null && Math.abs(y - startY.current) > 20) onOpen();
    startY.current = null;
  };
  return (
    <div
      className="guide-ad"
      data-view="ad"
      onTouchStart={(e) => (startY.current = e.touches[0].clientY)}
      onTouchEnd={(e) => end(e.changedTouches[0].clientY)}
      onMouseDown={(e) => (startY.current = e.clientY)}
      onMouseUp={(e) => end(e.clientY)}
    >
      <img className="guide-ad__image" src={ad.path} alt="" draggable={false} />
      <div className="guide-ad__bar">
        <button type="button" className="guide-ad__skip" onClick={onSkip}>
          {countdown} 跳过
        </button>
      </div>
      <div className="guide-ad__hint">
        <div className="guide-ad__hint-title">向上滑动</div>
        <div className="guide-ad__hint-sub">跳转至详情页</div>
      </div>
    </div>
  );
}

type Phase = 'reading' | 'ready';

interface Start {
  phase: Phase;
  guide: boolean;
  agreement: boolean;
  adPending: boolean;
}

/**
 * What the start page shows first. When the store and the start-up settings are already read
 * (the usual later start) and nothing is to be asked or advertised, the tab host comes at
 * once instead of the launch view and a second render; otherwise the launch view, until the
 * checks below have answered.
 */
function firstStart(): Start {
  const reading: Start = { phase: 'reading', guide: true, agreement: true, adPending: true };
  const cache = SimpleCache.opened;
  if (!cache || !startupSettingsRead()) return reading;
  const guide = cache.getString(CacheKeys.guidePageCache) !== YES;
  const agreement = cache.getString(CacheKeys.privacyGuide) !== YES;
  if (guide || agreement || cachedAdvertisement(cache)) return reading;
  return { phase: 'ready', guide, agreement, adPending: false };
}

/**
 * The first screen of every start: the agreement and the first-run guide on the first run,
 * the cached splash advertisement on later runs, then the tab host in place.
 */
export function GuidePage() {
  const [start] = useState(firstStart);
  const [phase, setPhase] = useState<Phase>(start.phase);
  const [guide, setGuide] = useState(start.guide);
  const [agreement, setAgreement] = useState(start.agreement);
  const [adPending, setAdPending] = useState(start.adPending);
  const [ad, setAd] = useState<OpenAd | null>(null);
  const [countdown, setCountdown] = useState(AD_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  const stopCountdown = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const closeAd = useCallback(() => {
    stopCountdown();
    setAdPending(false);
  }, [stopCountdown]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const stored = await dueAdvertisement();
      // The record holds a file-system path, which no image element can load as it is.
      const found = stored && { ...stored, path: await fileSrc(stored.path) };
      if (found && (await preload(found.path)) && mounted.current) {
        setAd(found);
        setCountdown(AD_SECONDS);
        stopCountdown();
        let remaining = AD_SECONDS;
        // The button reads 5 down to 1 and the advertisement closes when it would read 0,
        // so it stays exactly the five seconds it announces.
        timer.current = setInterval(() => {
          remaining -= 1;
          if (remaining <= 0) {
            stopCountdown();
            setAdPending(false);
          } else {
            setCountdown(remaining);
          }
        }, 1000);
      } else if (mounted.current) {
        stopCountdown();
        setAdPending(false);
      }
    })();

    void (async () => {
      const cache = await SimpleCache.getInstance();
      const needGuide = cache.getString(CacheKeys.guidePageCache) !== YES;
      const needAgreement = cache.getString(CacheKeys.privacyGuide) !== YES;
      if (!mounted.current) return;
      setGuide(needGuide);
      setAgreement(needAgreement);
      setPhase('ready');
      if (!needAgreement) {
        // Given on an earlier run: the tab host's first requests go first.
        void firstScreenSettled().then(afterAgreement);
        return;
      }
      if (await needAgreementPrivate()) {
        if (!mounted.current) return;
        setAgreement(false);
        afterAgreement();
      }
    })();
    return () => {
      mounted.current = false;
      stopCountdown();
    };
  }, [stopCountdown]);

  const startApp = async () => {
    const stored = await (await SimpleCache.getInstance()).setString(CacheKeys.guidePageCache, YES);
    if (stored) void AppNavigator.push(to.index({ clear_stack: 0 }), { clearStack: true });
  };

  const openAdTarget = () => {
    if (!ad) return;
    closeAd();
    void AppNavigator.push(to.goodsDetail({ id: ad.id }), { transition: 'right' });
  };

  let body;
  if (phase === 'reading') body = <LaunchView />;
  else if (guide) body = <FirstRunGuide onStart={() => void startApp()} />;
  else if (agreement) body = <div className="guide-agreement-bg" data-view="agreement" />;
  else if (adPending) body = ad ? <AdView ad={ad} countdown={countdown} onSkip={closeAd} onOpen={openAdTarget} /> : <LaunchView />;
  else return <IonPage><IndexView /></IonPage>;

  // A plain box, not IonContent: on a later start the launch view gives way to the tab host
  // within a frame, and an IonContent removed before its first measuring pass throws
  // ("Cannot read properties of null (reading 'offsetHeight')").
  return (
    <IonPage>
      <div className="guide-page">{body}</div>
    </IonPage>
  );
}
