import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Application } from '@/app/app/application';
import { Neighbours } from '@/app/app/neighbours';
import { LaunchUtil } from '@/app/utils/launch_util';
import { jumpMessage, rgbaColor } from './web_view_urls';
import { statusBarHeight } from '@/app/resources/app_style';
import { useLatest } from '@/app/widgets/common/use_latest';

export interface GatedValues {
  deviceId: string;
  refreshToken: string | null;
}

export type GateState =
  | { kind: 'loading' }
  | { kind: 'needLogin' }
  | { kind: 'bad' }
  | { kind: 'ready'; url: string; generation: number };

/**
 * The start of the activity and game pages: a login first when the page needs one, then a
 * freshly built address (new token each time) in a new web view. "toLogin" from the page runs
 * the same gate again.
 */
export function useLoginGatedPage(needLogin: boolean, build: (v: GatedValues) => string | null) {
  const [state, setState] = useState<GateState>({ kind: 'loading' });
  const [loggedIn, setLoggedIn] = useState(false);
  const [pageLoading, setPageLoading] = useState(true);
  const generation = useRef(0);
  const mounted = useRef(true);
  const buildRef = useLatest(build);

  const load = useCallback(async () => {
    const token = await Neighbours.refreshToken();
    const regId = Application.jpushRegID || String((await Neighbours.getJpushRegID()) ?? '');
    if (!mounted.current) return;
    const url = buildRef.current({ deviceId: regId, refreshToken: typeof token === 'string' && token ? token : null });
    setPageLoading(true);
    setState(url ? { kind: 'ready', url, generation: ++generation.current } : { kind: 'bad' });
  }, [buildRef]);

  // The gate and the login call each other: a login that succeeds runs the gate again.
  const { init, login } = useMemo(() => {
    async function init(): Promise<void> {
      const isLogin = (await Neighbours.isLogin()) === true;
      if (!mounted.current) return;
      setLoggedIn(isLogin);
      if (needLogin && !isLogin) {
        await login();
        return;
      }
      await load();
    }
    async function login(): Promise<void> {
      let done = false;
      setState({ kind: 'loading' });
      await Neighbours.toLogin(() => {
        done = true;
        setPageLoading(true);
        void init();
      });
      // Backing out of the login page: say why nothing shows instead of spinning forever.
      if (!done && mounted.current) setState({ kind: 'needLogin' });
    }
    return { init, login };
  }, [needLogin, load]);

  /** The "toLogin" channel: logged in already means start over with a fresh token. */
  const toLogin = useCallback(async () => {
    const isLogin = (await Neighbours.isLogin()) === true;
    if (isLogin) {
      setLoggedIn(true);
      setPageLoading(true);
      await load();
    } else {
      await login();
    }
  }, [load, login]);

  useEffect(() => {
    mounted.current = true;
    void init();
    return () => {
      mounted.current = false;
    };
  }, [init]);

  // Nothing of the page is on screen yet: the gate is still deciding or the view still loading.
  const loading = state.kind === 'loading' || (state.kind === 'ready' && pageLoading);
  // The page itself is on screen. Only then may the bar turn transparent with white marks: over
  // the login hint or a refused address it left a white back arrow on white, out of sight.
  const pageShown = state.kind === 'ready' && !pageLoading;

  return { state, loggedIn, pageLoading, setPageLoading, toLogin, login, loading, pageShown };
}

export function jumpFromPage(message: string): void {
  const jump = jumpMessage(message);
  if (jump) void new LaunchUtil().targetJump(jump.type, jump.targetId, { shareId: jump.shareId });
}

/** The channels the activity and game pages answer alike. */
export function gatedChannels(toLogin: () => Promise<void>, onShareColor: (color: string) => void) {
  return {
    share: (m: string) => console.log('share: ' + m),
    jump: jumpFromPage,
    toLogin: () => void toLogin(),
    changeShareBtnRGBA: (m: string) => {
      const c = rgbaColor(m);
      if (c) onShareColor(c);
    },
  };
}

/** Height of the top system inset plus the page's own 50-pixel header. */
export function topMaskHeight(fullScreen: boolean): string {
  if (!fullScreen) return '0';
  return String(Math.round(statusBarHeight() + 50));
}
