/** The card host's pages: 0 login, 1 recovery, 2 bind mobile, 3 set password. */
export type CardPage = 0 | 1 | 2 | 3;

export type IntroPhase = 'waiting' | 'flipping' | 'form' | 'done';

export interface AuthCardState {
  page: CardPage;
  /** Set once the host has come back to page 0: a login card built then skips the set-up. */
  returned: boolean;
  intro: IntroPhase;
  /** Bumped whenever page 0 is built again, so the card starts afresh. */
  loginGeneration: number;
}

export const INITIAL_CARD_STATE: AuthCardState = Object.freeze({ page: 0, returned: false, intro: 'waiting', loginGeneration: 0 });

export type CardAction =
  | { type: 'introTimeout' }
  | { type: 'flipDone' }
  | { type: 'formDone' }
  /** `attached`: the paged view is on screen; a switch without it cannot be shown. */
  | { type: 'switch'; page: number; attached: boolean };

export type CardEffect = 'none' | 'closeWithToast';

/** One step of the host; the effect tells the page what to do beside drawing the new state. */
export function reduceAuthCard(state: AuthCardState, action: CardAction): { state: AuthCardState; effect: CardEffect } {
  const same = { state, effect: 'none' as const };
  switch (action.type) {
    case 'introTimeout':
      return state.intro === 'waiting' ? { state: { ...state, intro: 'flipping' }, effect: 'none' } : same;
    case 'flipDone':
      return state.intro === 'flipping' ? { state: { ...state, intro: 'form' }, effect: 'none' } : same;
    case 'formDone':
      return state.intro === 'form' ? { state: { ...state, intro: 'done' }, effect: 'none' } : same;
    case 'switch': {
      if (!action.attached) return { state, effect: 'closeWithToast' };
      if (action.page === 0) {
        // The login card built on the way back shows its contents at once.
        const intro = state.intro === 'waiting' || state.intro === 'flipping' ? state.intro : 'done';
        return { state: { ...state, page: 0, returned: true, intro, loginGeneration: state.page === 0 ? state.loginGeneration : state.loginGeneration + 1 }, effect: 'none' };
      }
      if (action.page === 1 || action.page === 2 || action.page === 3) return { state: { ...state, page: action.page }, effect: 'none' };
      return same;
    }
  }
}
