import { createAnimation, type Animation } from '@ionic/react';
import type { Transition } from './app_navigator';

type AnimationBuilder = (baseEl: unknown, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => Animation;

/** Every page transition lasts 250 ms, forwards and backwards. */
export const TRANSITION_MS = 250;

/**
 * The three page transitions. Ionic plays the pushing page's builder again (direction "back")
 * when that page is closed, so a page that came in from the bottom also leaves to the bottom.
 */
export function transitionBuilder(kind: Transition): AnimationBuilder {
  return (_base, opts) => {
    const back = opts.direction === 'back';
    const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
    const leaving = createAnimation();
    if (opts.leavingEl) leaving.addElement(opts.leavingEl);
    // The page on top moves; the one under it only dims a little (or stays).
    const upper = back ? leaving : entering;
    const lower = back ? entering : leaving;
    const move = (a: Animation, prop: string, hidden: string, shown: string) =>
      back ? a.fromTo(prop, shown, hidden) : a.fromTo(prop, hidden, shown);

    if (kind === 'right') {
      move(upper, 'transform', 'translateX(100%)', 'translateX(0)');
      move(lower, 'transform', 'translateX(0)', 'translateX(-30%)');
    } else if (kind === 'bottom') {
      move(upper, 'transform', 'translateY(100%)', 'translateY(0)');
    } else {
      move(upper, 'opacity', '0', '1');
    }
    entering.afterClearStyles(['transform', 'opacity']);
    leaving.afterClearStyles(['transform', 'opacity']);
    return createAnimation()
      .duration(TRANSITION_MS)
      .easing('cubic-bezier(0.32, 0.72, 0, 1)')
      .addAnimation([entering, leaving]);
  };
}
