/*
 * Pins the pure parts behind the login cards with exact values: validators, colour conversion, the
 * SMS countdown, animation timelines and the card reducer. Nothing is rendered; functions are
 * called directly, the countdown runs on fake timers, and the reducer is fed lists of actions. The
 * Chinese messages expected here depend on the locale installed before the tests, so a test that
 * changes it has to put it back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations } from '@/language/language_controller';
import { LOCALE_EN, LOCALE_ZH_CN } from '@/language/locale';
import { setCurrentLocale } from '@/language/translation';
import { codeValidator, passwordValidator, phoneValidator, repeatPasswordValidator } from './validators';
import { cssColor } from './color_helper';
import { SmsCountdown, type CountdownView } from '@/app/widgets/user/sms_countdown';
import { buttonFrame, fieldStages, pageTransform } from './kit_timing';
import { INITIAL_CARD_STATE, reduceAuthCard, type AuthCardState, type CardAction } from './auth_card_model';

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('field validators', () => {
  // One to 16 ASCII digits pass and the 17th is refused; blanks inside the number and full-width
  // digits fail too, so callers must strip them beforehand.
  it.each([
    ['1', null], ['1234567890123456', null], ['13800138000', null],
    ['12345678901234567', '手机号格式不正确'], ['', '手机号格式不正确'], ['1380013800a', '手机号格式不正确'],
    ['138 0013 8000', '手机号格式不正确'], ['１３８', '手机号格式不正确'],
  ])('phone %j → %s', (value, message) => expect(phoneValidator(value)).toBe(message));

  // Length decides in these cases: two characters fail, three pass.
  it.each([['ab', '密码格式不正确!'], ['', '密码格式不正确!'], ['abc', null]])('password %j → %s', (value, message) => expect(passwordValidator(value)).toBe(message));

  // Four characters are required, not four digits: "abcd" passes here and is left for the backend
  // to judge.
  it.each([['258', '请输入四位验证码'], ['25801', '请输入四位验证码'], ['', '请输入四位验证码'], ['2580', null], ['abcd', null]])('code %j → %s', (value, message) => expect(codeValidator(value)).toBe(message));

  // The validator is built from the password first, then applied to the repeat. An empty repeat
  // gets its own message instead of the mismatch one.
  it('checks the repeat against the password of the same submit', () => {
    expect(repeatPasswordValidator('secret1')('')).toBe('请输入重复密码');
    expect(repeatPasswordValidator('secret1')('secret2')).toBe('两次密码输入不一致');
    expect(repeatPasswordValidator('secret1')('secret1')).toBeNull();
  });
});

describe('validator messages', () => {
  // The current locale outlives a single test, so it goes back to the installed one.
  afterEach(() => setCurrentLocale(LOCALE_ZH_CN));

  it.each([
    [LOCALE_ZH_CN, '手机号格式不正确', '密码格式不正确!'],
    [LOCALE_EN, 'Phone Number Format is Incorrect', 'Password Format is Incorrect!'],
  ])('read as words in %s', (locale, phone, password) => {
    // Switching before the call shows that the text is looked up when the validator runs, not when
    // its module loads.
    setCurrentLocale(locale);
    expect(phoneValidator('x')).toBe(phone);
    expect(passwordValidator('')).toBe(password);
  });
});

describe('kit colours', () => {
  // Colours are 0xAARRGGBB, and the alpha byte is multiplied by the opacity: 0x80 is 128, and 128
  // / 255 rounds to 0.502.
  it.each([
    [0xffe95520, 1, 'rgba(233, 85, 32, 1)'],
    [0x80e95520, 1, 'rgba(233, 85, 32, 0.502)'],
    [0xffe95520, 0.5, 'rgba(233, 85, 32, 0.5)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
  ])('%s at opacity %s → %s', (color, opacity, css) => expect(cssColor(color, opacity)).toBe(css));
});

describe('SMS countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('greys the button, counts 59..1 behind "resend", and is ready again after 60 s', () => {
    vi.useFakeTimers();
    const seen: CountdownView[] = [];
    const c = new SmsCountdown((v) => seen.push(v));
    c.start();
    // Right after the start the button is off but has no number yet; the first tick, one second
    // later, brings 59.
    expect(c.current).toEqual({ enabled: false, seconds: null });
    vi.advanceTimersByTime(1000);
    expect(c.current).toEqual({ enabled: false, seconds: 59 });
    // 59 seconds have now passed in total, which leaves 60 - 59 = 1.
    vi.advanceTimersByTime(58_000);
    expect(c.current).toEqual({ enabled: false, seconds: 1 });
    vi.advanceTimersByTime(1000);
    expect(c.current).toEqual({ enabled: true, seconds: null });
    expect(c.running).toBe(false);
    // Views without a number are dropped; the rest must be 59 down to 1, with no value skipped or
    // repeated.
    expect(seen.map((v) => v.seconds).filter((s) => s !== null)).toEqual(Array.from({ length: 59 }, (_, i) => 59 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one timer when two sends both report, and none after it stops', () => {
    vi.useFakeTimers();
    const c = new SmsCountdown(() => undefined);
    c.start();
    vi.advanceTimersByTime(5000);
    // A second start during a run is ignored rather than restarting it: after 5 s the count still
    // reads 60 - 5 = 55.
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(c.current.seconds).toBe(55);
    c.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('kit timelines', () => {
  // The numbers fit a first stage taking 0.2 of the time: 0.15 × 0.2 = 0.03 for the scale, and 0.2
  // + 0.8 × 0.15 = 0.32 for the width.
  it('scales a field in within its share of the first stage and widens it in the second', () => {
    const s = fieldStages({ begin: 0.15, end: 1 });
    expect(s.scale).toEqual({ begin: 0.03, end: 0.2 });
    expect(s.width).toEqual({ begin: 0.32, end: 1 });
  });

  it('collapses the button into a ring', () => {
    expect(buttonFrame(0)).toEqual({ captionOpacity: 1, widthFactor: 1, buttonOpacity: 1, ringThickness: 24, ringOpacity: 1 });
    // At 0.65 the button has faded out and shrunk to 48 / 680, about 0.07 of its width, while the
    // ring keeps its full thickness; thinning to 4 and fading come after this point.
    const at = buttonFrame(0.65);
    expect(at.buttonOpacity).toBe(0);
    expect(at.ringThickness).toBe(24);
    expect(at.widthFactor).toBeCloseTo(48 / 680);
    expect(buttonFrame(1)).toMatchObject({ ringThickness: 4, ringOpacity: 0 });
  });

  it('scales and turns pages away from the middle alike on both sides', () => {
    expect(pageTransform(0)).toBe('perspective(1000px) scale(1) rotateY(0rad)');
    expect(pageTransform(1)).toBe(pageTransform(-1));
    expect(pageTransform(0.5)).toBe('perspective(1000px) scale(0.8) rotateY(-0.75rad)');
  });
});

describe('card host', () => {
  // Folds the actions through the reducer, feeding each new state into the next step and keeping
  // one effect per action.
  const run = (actions: CardAction[], from: AuthCardState = INITIAL_CARD_STATE) => {
    let state = from;
    const effects: string[] = [];
    for (const a of actions) {
      const step = reduceAuthCard(state, a);
      state = step.state;
      effects.push(step.effect);
    }
    return { state, effects };
  };

  it('runs the intro in order and ignores steps out of turn', () => {
    // A flip that ends before the intro timeout is out of turn, so the state stays "waiting".
    expect(run([{ type: 'flipDone' }]).state.intro).toBe('waiting');
    expect(run([{ type: 'introTimeout' }, { type: 'flipDone' }, { type: 'formDone' }]).state.intro).toBe('done');
  });

  it('goes to recovery and back, marking the return and building a fresh login card', () => {
    const there = run([{ type: 'introTimeout' }, { type: 'flipDone' }, { type: 'formDone' }, { type: 'switch', page: 1, attached: true }]).state;
    expect(there).toMatchObject({ page: 1, returned: false });
    // Starting from the recovery state makes this switch a return, which raises the login
    // generation to 1 and leaves the intro done.
    const back = run([{ type: 'switch', page: 0, attached: true }], there).state;
    expect(back).toMatchObject({ page: 0, returned: true, intro: 'done', loginGeneration: 1 });
  });

  // Neighbours of the valid range and a fraction are refused: the state stays equal to the initial
  // one and the effect is "none".
  it.each([[-1], [4], [1.5]])('changes nothing for page %d', (page) => {
    expect(run([{ type: 'switch', page, attached: true }])).toEqual({ state: INITIAL_CARD_STATE, effects: ['none'] });
  });

  it('asks to close the page when the paged view is not there', () => {
    expect(run([{ type: 'switch', page: 1, attached: false }]).effects).toEqual(['closeWithToast']);
  });
});

