/*
 * Exercises the press throttle, the toasts and alerts, and the dialogs by rendering them into the
 * test document and querying Ionic's elements there. Overlays are attached to the document outside
 * the rendered tree and appear asynchronously, so most checks poll for them. Each case must leave
 * the document empty, because an overlay that is still up affects how the next equal text is
 * handled. Dialog cases keep the returned promise, press a button, and then check the value it
 * resolves with.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application, resetApplication } from '@/app/app/application';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { agreementWidget, confirmWidget, feedConfirmWidget, Loading, OverlaySettings, showToast, showToastAlertDialog, TOAST_CARE_MS, TOAST_MS } from './confirm_widget';
import { PressThrottle, ThrottleButton, THROTTLE_TOAST } from './throttle_button_widget';

beforeAll(() => {
  // The cases find buttons and toasts by their Chinese texts, so the translations must be in place
  // before the first one runs.
  installTranslations({ locale: LOCALE_ZH_CN });
  OverlaySettings.animated = false;
});
afterEach(async () => {
  resetApplication();
  Loading.closeAll();
  // Each overlay is dismissed before the body is emptied. The optional call covers an element that
  // has no dismiss method, and a rejected dismissal is swallowed so that the remaining cleanup
  // still runs.
  for (const el of document.querySelectorAll('ion-modal, ion-toast, ion-loading, ion-alert')) await (el as HTMLIonModalElement).dismiss?.().catch(() => undefined);
  document.body.innerHTML = '';
});

/**
 * findByRole keeps retrying until the button exists, which the dialogs need because their content
 * is not there right after the call that opens them.
 */
const button = (text: string) => screen.findByRole('button', { name: text });
const dialogGone = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('ThrottleButton', () => {
  // Times are in milliseconds. In the first row the press at 3000 is refused although the last
  // accepted one was 3000 ms earlier, since the refused press at 1500 restarted the window; 5100
  // passes, being 2100 ms after 3000. In the second row a gap of exactly 2000 is refused and one
  // of 2000.001 passes.
  it.each([
    ['a refused press restarts the window', [0, 1500, 3000, 5100], [true, false, false, true]],
    ['the 2 s bound itself is refused', [0, 2000, 4000.001], [true, false, true]],
  ])('%s', (_label, times, expected) => {
    const throttle = new PressThrottle();
    // One throttle takes the whole row in order, as each answer depends on the presses before it.
    expect(times.map((t) => throttle.press(t))).toEqual(expected);
  });

  it('shows "请勿重复点击！" for a second press and runs the action once', async () => {
    const action = vi.fn();
    render(<ThrottleButton onPressed={action}>提交</ThrottleButton>);
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(action).toHaveBeenCalledTimes(1);
    // The text is looked for both as an attribute and as a property, because a custom element can
    // carry it either way.
    await waitFor(() => expect(document.querySelector('ion-toast')?.getAttribute('message') ?? (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe(THROTTLE_TOAST));
  });
});

describe('toasts', () => {
  it.each([
    [false, TOAST_MS],
    [true, TOAST_CARE_MS],
  ])('care mode %s keeps a toast for %i ms', async (care, ms) => {
    Application.isCareMode = care;
    showToast('已保存');
    // Waits for the toast to be up, not only made: one still being made when the case ends would
    // swallow the next case's equal text as a repeat.
    await waitFor(() => expect(document.querySelector('ion-toast:not(.overlay-hidden)')).not.toBeNull());
    expect((document.querySelector('ion-toast') as HTMLIonToastElement).duration).toBe(ms);
  });
});

describe('one overlay per text', () => {
  /** The texts of the overlays in the document, the hidden ones too. */
  const present = (tag: string) => [...document.querySelectorAll(tag)].map((el) => (el as HTMLIonToastElement).message);
  // Leaves out overlays that Ionic still marks as hidden, so this lists what is up, while
  // `present` also catches one that is made but not yet visible.
  const shown = (tag: string) =>
    [...document.querySelectorAll(tag)].filter((el) => !el.classList.contains('overlay-hidden')).map((el) => (el as HTMLIonToastElement).message);
  // A fixed pause gives a surplus overlay time to turn up; polling alone could pass at once,
  // before a late duplicate arrives.
  const settle = () => new Promise((r) => setTimeout(r, 300));

  it('a storm of nine equal toasts shows one; another text takes its place instead of lying over it', async () => {
    for (let i = 0; i < 9; i++) showToast('请登录');
    await waitFor(() => expect(shown('ion-toast')).toEqual(['请登录']));
    showToast('网络不可用');
    await settle();
    await waitFor(() => expect(present('ion-toast')).toEqual(['网络不可用']));
    // The text that gave way can be shown again.
    showToast('请登录');
    await settle();
    await waitFor(() => expect(present('ion-toast')).toEqual(['请登录']));
  });

  it('two texts asked at once end with the later one up', async () => {
    showToast('获取信息失败');
    showToast('请登录');
    // Neither toast is up when the second is asked for, so this covers replacing one that is still
    // being made.
    await settle();
    await waitFor(() => expect(present('ion-toast')).toEqual(['请登录']));
  });

  it('a text shown again once its toast is up replaces it', async () => {
    showToast('已保存');
    await waitFor(() => expect(shown('ion-toast')).toEqual(['已保存']));
    // The same text is not swallowed here as in the storm above, because the first toast is
    // already up; the new one must take its place, leaving a single element.
    showToast('已保存');
    await settle();
    await waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
  });

  it.each([
    ['eight equal alerts show one', Array(8).fill('账号已被冻结'), '账号已被冻结'],
    ['a burst of different alerts shows the last', ['账号已被冻结', '账号异常', '请联系客服'], '请联系客服'],
  ])('%s', async (_label, texts, expected) => {
    // All the calls are made in one synchronous run, so no alert has had time to appear before the
    // next is asked for.
    for (const t of texts) showToastAlertDialog(t);
    await waitFor(() => expect(shown('ion-alert')).toEqual([expected]));
    await settle();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('confirm closes the dialog, runs the action with the id under the loading overlay, and removes the overlay', async () => {
    // Keeping the resolver outside holds the action pending, so the loading overlay can be
    // observed before the action is allowed to finish.
    let resolveAction!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (resolveAction = r)));
    const done = confirmWidget(action, '确定删除吗？', { id: '42' });
    expect(await screen.findByText('确定删除吗？')).toBeInTheDocument();
    fireEvent.click(await button('确定'));
    // Checked without waiting, so the action has to start within the click itself and not after
    // the dialog has finished closing.
    expect(action).toHaveBeenCalledWith('42');
    await waitFor(() => expect(Loading.openCount).toBe(1));
    resolveAction();
    await expect(done).resolves.toBe('confirm');
    expect(Loading.openCount).toBe(0);
    await dialogGone();
  });

  it('removes the loading overlay when the action throws, and says so in plain words', async () => {
    const done = confirmWidget(() => Promise.reject(new Error('boom')), '');
    fireEvent.click(await button('确定'));
    // The result names the button that was pressed, not how the action went: a rejected action
    // still resolves to "confirm" and the rejection does not reach the caller.
    await expect(done).resolves.toBe('confirm');
    expect(Loading.openCount).toBe(0);
    await waitFor(() => expect((document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe('请稍后再试'));
  });

  it('cancel closes without running the action', async () => {
    const action = vi.fn();
    const done = confirmWidget(action, '');
    fireEvent.click(await button('取消'));
    await expect(done).resolves.toBe('cancel');
    expect(action).not.toHaveBeenCalled();
  });

  it('an agreement renders sanitised backend HTML and, with an empty cancel text, a single button', async () => {
    const done = agreementWidget(() => undefined, '<p>条款</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>', '隐私政策', { cancelText: '', confirmText: '好的' });
    expect(await screen.findByText('条款')).toBeInTheDocument();
    const modal = document.querySelector('ion-modal')!;
    expect(modal.querySelector('script')).toBeNull();
    // This also requires the image itself to be kept: without one the optional chain would give
    // undefined, which toBeNull does not accept.
    expect(modal.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect([...modal.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['好的']);
    fireEvent.click(await button('好的'));
    await expect(done).resolves.toBe('confirm');
  });

  it('an agreement that must be answered survives a tap outside', async () => {
    const done = agreementWidget(() => undefined, '<p>条款</p>', '', { dismissible: false });
    await screen.findByText('条款');
    const modal = document.querySelector('ion-modal')!;
    // Dismissing with the "backdrop" role imitates a tap outside; Ionic resolves to false when the
    // modal refuses to close.
    expect(await modal.dismiss(undefined, 'backdrop')).toBe(false);
    expect(modal.backdropDismiss).toBe(false);
    // The dialog's own button must still close it, otherwise `done` would stay pending.
    fireEvent.click(await button('取消'));
    await expect(done).resolves.toBe('cancel');
  });

  it('the feedback dialog hands "" and the trimmed text to its action', async () => {
    const action = vi.fn();
    const done = feedConfirmWidget(action, '#E95520', '提交', '请输入原因', null, '注销账号');
    // The spaces around the text are there to show that it is trimmed before the action receives
    // it as the second argument.
    fireEvent.change(await screen.findByPlaceholderText('请输入原因'), { target: { value: ' abc ' } });
    fireEvent.click(await button('提交'));
    await done;
    expect(action).toHaveBeenCalledWith('', 'abc');
  });
});
