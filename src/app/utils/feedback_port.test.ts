/*
 * Checks the port that carries toasts, alerts, loading overlays, confirmations and message cards
 * to whichever handles are installed. Calls made before their handle exists wait and are replayed
 * in order on installation, while their callers' promises stay pending. The recorder stands in for
 * the dialog module and logs what reaches it, so the tests compare plain lists of text. The
 * installed handles are shared module state, which is why each test ends by uninstalling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  confirmDialog,
  installFeedback,
  Loading,
  MAX_WAITING,
  showMessageCard,
  showToast,
  showToastAlertDialog,
  uninstallFeedback,
  type FeedbackHandle,
  type MessageCard,
} from './feedback_port';

/** A dialog module that records what it was asked to show. */
function recorder() {
  const shown: string[] = [];
  let open = 0;
  const handle: FeedbackHandle = {
    toast: (text) => void shown.push('toast ' + text),
    alert: (text) => void shown.push('alert ' + text),
    showLoading: async () => {
      open++;
      shown.push('loading');
    },
    // One call closes however many overlays are open, so the count drops to zero instead of by
    // one.
    closeLoadings: () => {
      open = 0;
      shown.push('loading closed');
    },
    loadingCount: () => open,
    confirm: async (onConfirm, title) => {
      shown.push('confirm ' + title);
      // Runs the caller's action before answering, which puts 'ran id-1' in the list ahead of the
      // resolved 'confirm'.
      await onConfirm('id-1');
      return 'confirm';
    },
    messageCard: (card) => void shown.push('card ' + card.message),
  };
  return { shown, handle };
}

const card: MessageCard = { message: 'hi', avatar: '', shareId: '', shareType: '8', fromStoreId: '', targetId: '7', nickname: 'N', uid: '' };

afterEach(() => uninstallFeedback());

describe('feedback port', () => {
  it('passes calls straight to installed handles', async () => {
    const { shown, handle } = recorder();
    installFeedback(handle);
    showToast('a');
    showToastAlertDialog('b');
    await Loading.show();
    expect(Loading.openCount).toBe(1);
    Loading.closeAll();
    expect(shown).toEqual(['toast a', 'alert b', 'loading', 'loading closed']);
  });

  it('keeps what was asked before installation and shows it in order once installed', async () => {
    const { shown, handle } = recorder();
    showToast('request failed');
    showToastAlertDialog('blocked');
    const loading = Loading.show();
    const answer = confirmDialog(async (id) => void shown.push('ran ' + id), 'delete?');
    expect(shown).toEqual([]);
    // An overlay that is still waiting does not count as open.
    expect(Loading.openCount).toBe(0);

    installFeedback(handle);
    // Resolves only now, because the waiting call reached its handle with the installation.
    await loading;
    expect(await answer).toBe('confirm');
    expect(shown).toEqual(['toast request failed', 'alert blocked', 'loading', 'confirm delete?', 'ran id-1']);

    showToast('later');
    expect(shown.at(-1)).toBe('toast later');
  });

  it('lets each facility wait for its own handle', () => {
    const { shown, handle } = recorder();
    // Only the toast handle is installed, so the card keeps waiting while the later toast passes
    // it; order holds within what can be shown, not across missing handles.
    installFeedback({ toast: handle.toast });
    showMessageCard(card);
    showToast('now');
    expect(shown).toEqual(['toast now']);
    installFeedback({ messageCard: handle.messageCard });
    expect(shown).toEqual(['toast now', 'card hi']);
  });

  it('drops a loading overlay closed again before installation, and its caller goes on', async () => {
    const { shown, handle } = recorder();
    const loading = Loading.show();
    showToast('error');
    Loading.closeAll();
    // Closing must settle the pending show, or this await would hang the test.
    await loading;
    installFeedback(handle);
    expect(shown).toEqual(['toast error']);
  });

  it('drops the oldest calls when nothing installs for long, settling their callers', async () => {
    const { shown, handle } = recorder();
    const first = confirmDialog(() => undefined, 'first');
    // With the confirmation already waiting, these toasts make MAX_WAITING + 1 calls, one too
    // many, so the oldest is dropped.
    for (let i = 0; i < MAX_WAITING; i++) showToast('t' + i);
    // Awaited before any installation: the answer comes from the drop itself, and no dialog was
    // shown.
    expect(await first).toBe('dismiss');
    installFeedback(handle);
    expect(shown).toHaveLength(MAX_WAITING);
    // The dropped call was the confirmation, so all the toasts survive, starting with t0.
    expect(shown[0]).toBe('toast t0');
  });
});
