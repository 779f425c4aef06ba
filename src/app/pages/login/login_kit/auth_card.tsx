/*
 * Takes the login card through a timed intro and swaps between four card pages. State changes go
 * through dispatch, which runs the reducer, stores the result in a ref and then in React state;
 * effects on that state start the next intro timer. During a page switch the page being left stays
 * mounted beside the new one until PAGE_SWITCH_MS has passed, so both can animate.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '@/app/routers/app_navigator';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { tr } from '@/language/language_controller';
import { INITIAL_CARD_STATE, reduceAuthCard, type AuthCardState, type CardAction, type CardPage } from './auth_card_model';
import { FLIP_MS, FORM_MS, INTRO_DELAY_MS, PAGE_SWITCH_MS } from './kit_timing';
import { LoginCard, type CardPhase } from './login_card';
import { RecoverCard } from './recover_card';
import { BindMobileNumber } from './bind_mobile_number';
import { SetLoginPassword } from './set_login_password';
import { NullWidget } from './kit_widgets';

/**
 * The card host: four card pages that only the program switches (0 login, 1 recovery, 2 bind
 * mobile, 3 set password), with the page's intro: one second, the login card flips flat, then
 * its contents come in.
 */
export function AuthCard({ initialPage = 0, onIntro }: { initialPage?: CardPage; onIntro?: (flipping: boolean) => void }) {
  const [state, setState] = useState<AuthCardState>({ ...INITIAL_CARD_STATE, page: initialPage });
  const [leaving, setLeaving] = useState<{ page: CardPage; forward: boolean } | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Only dispatch changes the state: its own copy lets two dispatches in one tick see each other.
  const current = useRef(state);

  const dispatch = useCallback((action: CardAction) => {
    const step = reduceAuthCard(current.current, action);
    // A refused switch leaves the state untouched: it shows the toast, pops the route and returns.
    if (step.effect === 'closeWithToast') {
      showToast(tr('operationCannotBePerformed'));
      AppNavigator.pop();
      return;
    }
    const from = current.current.page;
    current.current = step.state;
    setState(step.state);
    // Page 0 to 2 gives forward true, 2 to 0 gives false. An action that keeps the page, such as
    // an intro step, does not disturb a running switch.
    if (step.state.page !== from) setLeaving({ page: from, forward: step.state.page > from });
  }, []);

  // Each timer's action moves to the next phase, which runs this effect again: flipping after 1000
  // ms, form 400 ms later, done another 1150 ms later, 2550 ms in all. The cleanup drops a timer
  // that is no longer due, as when a return to page 0 jumps from form straight to done.
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (state.intro === 'waiting') timers.push(setTimeout(() => dispatch({ type: 'introTimeout' }), INTRO_DELAY_MS));
    if (state.intro === 'flipping') timers.push(setTimeout(() => dispatch({ type: 'flipDone' }), FLIP_MS));
    if (state.intro === 'form') timers.push(setTimeout(() => dispatch({ type: 'formDone' }), FORM_MS));
    return () => timers.forEach(clearTimeout);
  }, [state.intro, dispatch]);

  // Reports false while waiting and true in the later phases. A caller that passes a new function
  // on each render is called again each time.
  useEffect(() => {
    onIntro?.(state.intro !== 'waiting');
  }, [state.intro, onIntro]);

  // A second switch within the 500 ms replaces leaving, so the old timer is cleared and the full
  // time starts again.
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), PAGE_SWITCH_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  const switchTo = useCallback((page: number) => dispatch({ type: 'switch', page, attached: pager.current !== null }), [dispatch]);

  // A login card rebuilt after a page switch stands still whatever the intro phase; the first one
  // waits, enters during form and then rests.
  const phase: CardPhase = state.loginGeneration > 0 || state.intro === 'done' ? 'still' : state.intro === 'form' ? 'entering' : 'before';
  const build = (page: CardPage) => {
    switch (page) {
      case 0:
        return (
          <div className={'login-flip login-flip--' + (state.intro === 'waiting' ? 'edge' : 'flat')}>
            <LoginCard key={'login-' + state.loginGeneration} phase={phase} returned={state.returned} onSwitchRecovery={() => switchTo(1)} />
          </div>
        );
      case 1:
        return <RecoverCard onSwitchLogin={() => switchTo(0)} />;
      case 2:
        return <BindMobileNumber onSwitchLogin={() => switchTo(0)} />;
      case 3:
        return <SetLoginPassword onSwitchLogin={() => switchTo(0)} />;
      default:
        return <NullWidget />;
    }
  };

  const dir = leaving?.forward ? 'forward' : 'back';
  return (
    <div className="auth-card" ref={pager} data-page-index={state.page} data-intro={state.intro}>
      {leaving ? (
        <div className={'auth-card__page auth-card__page--out-' + dir} key={'page-' + leaving.page} aria-hidden="true">
          {build(leaving.page)}
        </div>
      ) : null}
      <div className={'auth-card__page' + (leaving ? ' auth-card__page--in-' + dir : '')} key={'page-' + state.page}>
        {build(state.page)}
      </div>
    </div>
  );
}
