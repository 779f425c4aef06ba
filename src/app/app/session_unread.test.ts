// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginDemoUser, withDevBackend } from '@test/support/dev_backend';
import { IsLoginEvent, isLoginEventBus, NoticeEvent, noticeEventBus } from '@/app/events/events';
import { forgetSession, recountUnread, reloadSession, sessionStore, startSession } from './session_store';

vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
vi.mock('@/app/widgets/common/confirm_widget', async () => (await import('@test/support/feedback')).feedbackModule);

const backend = withDevBackend();
const COUNT_PATH = '/message/unread-message-count';
const asked = () => backend.requests(COUNT_PATH).length;

/** Waits until the store has the count, then a little longer, so a late second ask shows up too. */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(sessionStore.get().status).toBe('in'));
  await vi.waitFor(() => expect(sessionStore.get().unreadCount).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 100));
}

afterEach(() => forgetSession());

type Occasion = [name: string, loggedIn: boolean, run: () => Promise<void>];

describe('unread count requests', () => {
  it.each<Occasion>([
    [
      'the start',
      true,
      async () => {
        startSession();
      },
    ],
    [
      'a login, reported by the login page and by its opener, which then reloads',
      false,
      async () => {
        startSession();
        await vi.waitFor(() => expect(sessionStore.get().status).toBe('out'));
        await loginDemoUser(backend);
        isLoginEventBus.fire(new IsLoginEvent(true));
        isLoginEventBus.fire(new IsLoginEvent(true));
        void reloadSession();
      },
    ],
    [
      'a push notice while the message page counts again',
      true,
      async () => {
        startSession();
        await settled();
        backend.dev.state.requests.length = 0;
        noticeEventBus.fire(new NoticeEvent(true));
        void recountUnread();
      },
    ],
  ])('%s asks the backend for the count once, and the store keeps it', async (_occasion, loggedIn, occasion) => {
    if (loggedIn) await loginDemoUser(backend);
    backend.dev.state.requests.length = 0;
    await occasion();
    await settled();
    expect(asked()).toBe(1);
  });
});
