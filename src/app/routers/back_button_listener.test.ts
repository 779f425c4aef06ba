/*
 * Runs `backAction` through a table in which each row arranges the screen, says whether a page can
 * be popped and names the expected action. The helpers build just what the decision reads: tag
 * names, classes, `hidden`, `backdropDismiss` and the registered page layers. The document body
 * and the layer list both outlive a test, so both are emptied after each row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backAction } from './back_button_listener';
import { addPageLayer } from './page_layers';

const forget: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over the functions, so the next test starts with
  // none left to call.
  forget.splice(0).forEach((f) => f());
  document.body.innerHTML = '';
});

/** A layer of a page (a filter panel), on a shown or a hidden page. */
function pageLayer(opts: { hiddenPage?: boolean; hiddenTab?: boolean } = {}) {
  // `hidden` sits on a wrapper, not on the panel, because `topPageLayer` has to find it through an
  // ancestor.
  const panel = opts.hiddenTab ? '<div hidden><div class="panel"></div></div>' : '<div class="panel"></div>';
  document.body.insertAdjacentHTML('beforeend', `<div class="ion-page${opts.hiddenPage ? ' ion-page-hidden' : ''}">${panel}</div>`);
  const el = document.body.lastElementChild!.querySelector('.panel')!;
  forget.push(addPageLayer({ element: () => el, close: () => undefined }));
}

function overlay(tag: string, opts: { hidden?: boolean; backdropDismiss?: boolean } = {}) {
  const el = document.createElement(tag) as HTMLElement & { backdropDismiss?: boolean };
  if (opts.hidden) el.classList.add('overlay-hidden');
  // Without the option the overlay counts as one that demands a choice, so `backAction` gives
  // 'keep'.
  el.backdropDismiss = opts.backdropDismiss ?? false;
  // Document order stands for opening order: the overlay appended last is the one that decides.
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
    ['a panel open on the page', () => pageLayer(), true, 'pageLayer'],
    ['a panel open on the root page', () => pageLayer(), false, 'pageLayer'],
    ['a panel left open on a page hidden under another', () => pageLayer({ hiddenPage: true }), true, 'pop'],
    ['a panel left open in a tab the tab host no longer shows', () => pageLayer({ hiddenTab: true }), false, 'exit'],
    ['a dismissable dialog over a panel', () => (pageLayer(), overlay('ion-modal', { backdropDismiss: true })), true, 'dismiss'],
  ])('%s', (_label, arrange, canPop, action) => {
    arrange();
    expect(backAction(document, canPop)).toBe(action);
  });
});
