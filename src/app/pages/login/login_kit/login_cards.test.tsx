import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { feedback } from '@test/support/feedback';
import { AnimatedButton } from './kit_widgets';
import { LoginFormCode } from './login_form_code';
import { CacheData } from './cache_data';

vi.mock('@/app/utils/feedback_port', async () => (await import('@test/support/feedback')).feedbackModule);
vi.mock('@/app/widgets/common/confirm_widget', async () => (await import('@test/support/feedback')).feedbackModule);
const flow = vi.hoisted(() => ({
  recoverPassword: vi.fn(),
  sendRecoveryCode: vi.fn(),
  sendBindCode: vi.fn(),
  submitBindMobile: vi.fn(),
  submitSetPassword: vi.fn(),
}));
vi.mock('./login_flow', async (original) => ({ ...(await original<typeof import('./login_flow')>()), ...flow }));

const { RecoverCard } = await import('./recover_card');
const { BindMobileNumber } = await import('./bind_mobile_number');
const { SetLoginPassword } = await import('./set_login_password');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  feedback.clear();
  CacheData.registerdata = {};
  for (const f of Object.values(flow)) f.mockReset();
});
afterEach(() => vi.useRealTimers());

const type = (name: string, value: string) => fireEvent.change(document.querySelector(`input[name="${name}"]`)!, { target: { value } });
const enter = (name: string) => fireEvent.keyDown(document.querySelector(`input[name="${name}"]`)!, { key: 'Enter' });
const errorOf = (name: string) => document.querySelector(`[data-field="${name}"] .kit-field__error`)?.textContent ?? null;

describe('animated button', () => {
  it('refuses taps within 2 s of the last one, refused ones included, and ignores taps while loading', () => {
    vi.useFakeTimers();
    const press = vi.fn();
    const { rerender } = render(<AnimatedButton text="登录" onPressed={press} testId="b" />);
    const tap = () => fireEvent.click(screen.getByTestId('b'));
    tap();
    vi.advanceTimersByTime(1500);
    tap();
    vi.advanceTimersByTime(1500);
    tap();
    expect(press).toHaveBeenCalledTimes(1);
    expect(feedback.toasts).toEqual(['请勿重复点击！', '请勿重复点击！']);
    vi.advanceTimersByTime(2001);
    tap();
    expect(press).toHaveBeenCalledTimes(2);
    rerender(<AnimatedButton text="登录" onPressed={press} loading testId="b" />);
    vi.advanceTimersByTime(2001);
    tap();
    expect(press).toHaveBeenCalledTimes(2);
    expect(feedback.toasts.length).toBe(2);
  });
});

describe('SMS code field', () => {
  function Field({ onSend }: { onSend: (report: (sent: boolean) => void) => void }) {
    return <LoginFormCode value="" onChange={() => undefined} onSendCode={onSend} />;
  }

  it('counts down after a reported send, ignores taps meanwhile, and is ready again after 60 s', () => {
    vi.useFakeTimers();
    const onSend = vi.fn((report: (sent: boolean) => void) => report(true));
    render(<Field onSend={onSend} />);
    const button = screen.getByTestId('get-code');
    fireEvent.click(button);
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(document.activeElement).toBe(document.querySelector('input[name="code"]'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('重新发送(59)');
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(59_000));
    expect(button).toHaveTextContent('获取验证码');
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });

  it('stays ready when the send is not reported, and leaves no timer behind when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<Field onSend={(report) => report(false)} />);
    fireEvent.click(screen.getByTestId('get-code'));
    expect(screen.getByTestId('get-code')).toHaveAttribute('aria-disabled', 'false');
    unmount();
    const again = render(<Field onSend={(report) => report(true)} />);
    const started = vi.spyOn(globalThis, 'setInterval');
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    fireEvent.click(screen.getByTestId('get-code'));
    expect(started).toHaveBeenCalledTimes(1);
    again.unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[0].value);
  });
});

describe('recovery card', () => {
  function fill() {
    type('mobile', '13800138000');
    type('code', '2580');
    type('password', 'brandnew8');
    type('repeat', 'brandnew8');
  }

  it('submits once while the check and the finish run, from the button and the done key alike', async () => {
    let finish!: (v: string) => void;
    flow.recoverPassword.mockReturnValue(new Promise((r) => (finish = r)));
    const back = vi.fn();
    render(<RecoverCard onSwitchLogin={back} />);
    fill();
    fireEvent.click(screen.getByTestId('recover-submit'));
    enter('mobile');
    enter('repeat');
    expect(flow.recoverPassword).toHaveBeenCalledTimes(1);
    expect(flow.recoverPassword).toHaveBeenCalledWith('13800138000', '2580', 'brandnew8');
    expect(screen.getByText('返回')).toBeDisabled();
    await act(async () => finish('done'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('返回')).toBeEnabled();
  });

  it('checks every field, the number in the field included', () => {
    render(<RecoverCard onSwitchLogin={() => undefined} />);
    type('mobile', '12345678901234567');
    type('code', '258');
    type('password', 'ab');
    enter('repeat');
    expect([errorOf('mobile'), errorOf('code'), errorOf('password'), errorOf('repeat')]).toEqual(['手机号格式不正确', '请输入四位验证码', '密码格式不正确!', '请输入重复密码']);
    expect(flow.recoverPassword).not.toHaveBeenCalled();
  });

  it('keeps the fields after a wrong code', async () => {
    flow.recoverPassword.mockResolvedValue('wrong');
    const back = vi.fn();
    render(<RecoverCard onSwitchLogin={back} />);
    fill();
    await act(async () => void fireEvent.click(screen.getByTestId('recover-submit')));
    expect(back).not.toHaveBeenCalled();
    expect((document.querySelector('input[name="password"]') as HTMLInputElement).value).toBe('brandnew8');
  });
});

describe('registration cards (registration data with "is_bind" 1)', () => {
  it('the bind card reads as binding and submits the typed number and code', async () => {
    CacheData.registerdata = { is_bind: 1, bind_token: 'bt-1' };
    flow.submitBindMobile.mockResolvedValue('loggedIn');
    render(<BindMobileNumber onSwitchLogin={() => undefined} />);
    expect(screen.getByText('请输入绑定手机号')).toBeInTheDocument();
    type('mobile', '13800138000');
    type('code', '2580');
    await act(async () => void fireEvent.click(screen.getByTestId('bind-submit')));
    expect(flow.submitBindMobile).toHaveBeenCalledWith('13800138000', '2580');
  });

  it('the bind card without registration data signs up', () => {
    render(<BindMobileNumber onSwitchLogin={() => undefined} />);
    expect(screen.getByText('请输入注册手机号')).toBeInTheDocument();
    expect(screen.getByTestId('bind-submit')).toHaveTextContent('注册手机号');
  });

  it('the set-password card checks the repeat, or shows the hint for an existing member', async () => {
    flow.submitSetPassword.mockResolvedValue('loggedIn');
    const { unmount } = render(<SetLoginPassword onSwitchLogin={() => undefined} />);
    expect(screen.getByText('请输入登录密码')).toBeInTheDocument();
    type('password', 'secret66');
    type('repeat', 'secret67');
    fireEvent.click(screen.getByTestId('set-password-submit'));
    expect(errorOf('repeat')).toBe('两次密码输入不一致');
    expect(flow.submitSetPassword).not.toHaveBeenCalled();
    unmount();

    CacheData.registerdata = { is_bind: 1, has_user: 1 };
    render(<SetLoginPassword onSwitchLogin={() => undefined} />);
    expect(screen.getByText('此手机号在本网站存在会员，请输入原有密码，完成注册')).toBeInTheDocument();
    type('password', 'oldpass1');
    await act(async () => void fireEvent.click(screen.getByTestId('set-password-submit')));
    expect(flow.submitSetPassword).toHaveBeenCalledWith('oldpass1');
  });
});

describe('card host', () => {
  it('flips after 1 s and 400 ms, brings the contents in over 1150 ms, and comes back from recovery without a second set-up', async () => {
    vi.useFakeTimers();
    const quick = vi.spyOn(await import('./login_flow'), 'initQuickLogin').mockResolvedValue(undefined);
    const { AuthCard } = await import('./auth_card');
    render(<AuthCard />);
    const host = () => document.querySelector('.auth-card')!;
    expect(host().getAttribute('data-intro')).toBe('waiting');
    expect(document.querySelector('.login-flip--edge')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(999));
    expect(host().getAttribute('data-intro')).toBe('waiting');
    act(() => void vi.advanceTimersByTime(1));
    expect(host().getAttribute('data-intro')).toBe('flipping');
    act(() => void vi.advanceTimersByTime(400));
    expect(host().getAttribute('data-intro')).toBe('form');
    fireEvent.click(screen.getByText('账号密码登录'));
    expect(screen.getByText('忘记密码？')).toBeDisabled();
    act(() => void vi.advanceTimersByTime(1150));
    expect(host().getAttribute('data-intro')).toBe('done');

    fireEvent.click(screen.getByText('忘记密码？'));
    expect(host().getAttribute('data-page-index')).toBe('1');
    act(() => void vi.advanceTimersByTime(500));
    expect(document.querySelector('[data-card="login"]')).toBeNull();
    fireEvent.click(screen.getByText('返回'));
    act(() => void vi.advanceTimersByTime(500));
    expect(host().getAttribute('data-page-index')).toBe('0');
    expect(document.querySelector('[data-card="login"]')!.getAttribute('data-mode')).toBe('code');
    expect(document.querySelector('.login-card--still')).not.toBeNull();
    expect(quick.mock.calls.map((c) => c[0])).toEqual([false, true]);
  });
});
