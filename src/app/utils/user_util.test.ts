// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/app/services/auth_service';
import { AuthUtil } from './auth_util';
import { SimpleCache } from './simple_cache';
import { UserUtil } from './user_util';
import { feedback, loginDemoUser, withDevBackend } from '@test/support/dev_backend';

vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);

const backend = withDevBackend();

/**
 * Counting the requests is how a case tells a cached answer from a fetched one, since both give an
 * equal record.
 */
const fetches = () => backend.requests('/user/base-info').length;

describe('UserUtil.getUserInfo', () => {
  it('gives null without asking the backend when nobody is logged in', async () => {
    expect(await UserUtil.getUserInfo(true)).toBeNull();
    expect(fetches()).toBe(0);
  });

  it('fetches and caches on refresh, then serves the cache', async () => {
    await loginDemoUser(backend);
    const fetched = await UserUtil.getUserInfo(true);
    expect(fetched?.id).toBe('10001');
    expect((await SimpleCache.getInstance()).getMap('userInfo')).toEqual(fetched!.toJson());
    expect((await UserUtil.getUserInfo(false))?.toJson()).toEqual(fetched!.toJson());
    // Still one request after two calls: the second, with `refresh` false, returned the cached
    // record before reaching the service.
    expect(fetches()).toBe(1);
  });

  it('does not hand the previous user\'s record to the next user after a logout', async () => {
    await loginDemoUser(backend);
    await UserUtil.getUserInfo(true);
    await AuthUtil.clean();
    await AuthService.getInstance().loginWithMobileSendCode({ mobile: '13912345678' });
    await AuthUtil.setToken(await AuthService.getInstance().loginWithMobileCode({ login_by: 1, app_device_id: '', rec_uid: '', mobile: '13912345678', sms: '2580', code: '2580' }));
    // `refresh` stays false on purpose: a record left in the cache would be returned here without
    // a request, and its id would still be 10001.
    const next = await UserUtil.getUserInfo(false);
    expect(next?.id).not.toBe('10001');
    expect(next?.mobile).toBe('13912345678');
  });

  it('says "获取信息失败" and gives null when the fetch fails', async () => {
    await loginDemoUser(backend);
    backend.dev.state.misbehaviours.push({ path: '/user/base-info', mode: 'error', code: 3, message: '用户不存在', times: 1 });
    expect(await UserUtil.getUserInfo(true)).toBeNull();
    // The backend's own message comes first, while the request fails; getUserInfo then finds no
    // model and adds its general toast, as no logout is under way.
    expect(feedback.toasts).toEqual(['用户不存在', '获取信息失败']);
  });

  it('leaves the word to the forced logout when the session has lapsed', async () => {
    await loginDemoUser(backend);
    backend.dev.state.misbehaviours.push({ path: '/user/base-info', mode: 'unauthorized', times: 1 });
    expect(await UserUtil.getUserInfo(true)).toBeNull();
    // The login page may open after getUserInfo has already resolved with null, so the push is
    // polled for instead of read at once.
    await vi.waitFor(() => expect(backend.nav.pushes).toEqual(['/login']), { timeout: 3000 });
    expect(feedback.toasts).toEqual(['请登录']);
  });
});
