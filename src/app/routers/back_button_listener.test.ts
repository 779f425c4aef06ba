import { afterEach, describe, expect, it } from 'vitest';
import { backAction } from './back_button_listener';

afterEach(() => {
  document.body.innerHTML = '';
});

function overlay(tag: string, opts: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
  const el = document.createElement(tag) as HTMLElement & { backdropDismiss?: boolean };
  if (opts.hidden) el.classList.add('overlay-hidden');
  el.backdropDismiss = opts.backdropDismiss ?? false;
  document.body.appendChild(el);
}

describe('system back key', () => {
  it.each([
    ['nothing open, a page to close', () => undefined, true, 'pop'],
    ['nothing open at the root', () => undefined, false, 'exit'],
    ['a sheet of the UI kit', () => document.body.insertAdjacentHTML('beforeend', '<div class="kit-overlay"></div>'), true, 'layer'],
    ['a dismissable dialog', () => overlay('ion-modal', { backdropDismiss: true }), true, 'dismiss'],
    ['a dialog that demands a choice', () => overlay('ion-modal'), false, 'keep'],
    ['a loading overlay', () => overlay('ion-loading'), true, 'keep'],
    ['only closed dialogs', () => overlay('ion-alert', { hidden: true }), true, 'pop'],
    ['a choice dialog over a dismissable one', () => (overlay('ion-modal', { backdropDismiss: true }), overlay('ion-modal')), true, 'keep'],
  ])('%s', (_label, arrange, canPop, action) => {
    arrange();
    expect(backAction(document, canPop)).toBe(action);
  });
});
