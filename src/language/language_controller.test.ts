/*
 * Tests the translation layer from end to end: locale tags are parsed, reduced to the app's locale
 * names, and used to look up and fill texts, which the controller switches and the hooks show. The
 * installed table, the current locale and the controller registry are shared module state, so each
 * test begins by resetting them. Most tests then go through `startOn`, which plays a launch on a
 * device with a given language; a few set the locale or table directly to isolate one step.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { deleteController, findController, Observable, putController } from './controller_registry';
import {
  currentLocaleName,
  formatLocale,
  LanguageController,
  readDeviceLocale,
  useLocaleName,
  useTr,
} from './language_controller';
import { localeToString, makeLocale, parseLocale, type Locale } from './locale';
import { currentLocale, installTranslations, joinTexts, needsSpace, resetCurrentLocaleForTests, setCurrentLocale, tr } from './translation';
import { JoinedMessages } from './joined_messages';

/**
 * Fails loudly on an unreadable tag, so a typing slip in a test does not pass on as a null locale.
 */
const loc = (text: string): Locale => {
  const l = parseLocale(text);
  if (!l) throw new Error('bad locale ' + text);
  return l;
};

/** A fresh start of the app on a device with the given locale. */
async function startOn(deviceTag: string): Promise<LanguageController> {
  // The registry keeps the first instance of a class, so the old controller must go first;
  // otherwise `put` would return it and the new device tag would have no effect.
  deleteController();
  resetCurrentLocaleForTests();
  const controller = LanguageController.put(new LanguageController(deviceTag));
  // onInit has set the current locale synchronously; let its switch settle.
  await act(async () => {
    await Promise.resolve();
  });
  return controller;
}

beforeEach(() => {
  // Starting a controller logs the locale. The spy keeps the output quiet and also lets a test
  // below read what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installTranslations();
  deleteController();
  resetCurrentLocaleForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('parseLocale', () => {
  it.each([
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_Hans_CN'],
    ['en-US', 'en_US'],
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['ZH-hant-tw', 'zh_Hant_TW'],
    ['zh-Hant-TW-u-nu-hanidec', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['zh-Hant', 'zh_Hant'],
  ])('reads %s as %s', (tag, text) => {
    // The cases cover three rules: letter case is normalised ("ZH-hant-tw"), extensions after the
    // region are dropped ("-u-nu-hanidec"), and a region may be digits ("419").
    expect(localeToString(loc(tag))).toBe(text);
  });

  it('gives null for an empty tag', () => {
    expect(parseLocale('')).toBeNull();
    expect(parseLocale(undefined)).toBeNull();
  });
});

describe('formatLocale', () => {
  it.each([
    ['zh_Hans_CN', 'zh_CN'],
    ['zh_Hant_TW', 'zh_TW'],
    ['zh_Hant_HK', 'zh_TW'],
    ['zh_Hant', 'zh_TW'],
    ['zh_Hans', 'zh_CN'],
    ['zh_Hans_HK', 'zh_CN'],
    ['zh_CN', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['zh_HK', 'zh_HK'],
    ['zh', 'zh'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en', 'en'],
    ['fr_FR', 'fr_FR'],
    ['ja_JP', 'ja_JP'],
  ])('%s → %s', (given, expected) => {
    // A script outweighs the country: zh_Hans_HK becomes zh_CN and zh_Hant_HK becomes zh_TW.
    // Without a script, zh_HK stays as it is. English loses its country, and other languages pass
    // through.
    expect(localeToString(formatLocale(loc(given)))).toBe(expected);
    expect(localeToString(LanguageController.formatLocale(loc(given)))).toBe(expected);
  });

  it('gives English without a country', () => {
    expect(formatLocale(loc('en_US'))).toEqual({ languageCode: 'en' });
  });

  it('returns any other locale unchanged', () => {
    const fr = loc('fr_FR');
    // `toBe` checks for the same object, not merely an equal one.
    expect(formatLocale(fr)).toBe(fr);
  });
});

describe('device locale', () => {
  it('comes from navigator.language', () => {
    const spy = vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-Hant-TW');
    expect(localeToString(readDeviceLocale())).toBe('zh_Hant_TW');
    // The two differ on purpose: the device locale keeps its script, while the controller's
    // `locale` is the formatted form.
    expect(localeToString(new LanguageController().locale)).toBe('zh_TW');
    spy.mockReturnValue('');
    // An empty browser language falls back to zh_CN rather than leaving the app without a locale.
    expect(localeToString(readDeviceLocale())).toBe('zh_CN');
  });

  it.each([
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh-CN', 'zh_CN'],
    ['zh-Hans-CN', 'zh_CN'],
    ['zh-HK', 'zh_HK'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['fr-FR', 'fr_FR'],
  ])('a device tag %s gives the current locale name %s', async (tag, name) => {
    const controller = await startOn(tag);
    expect(controller.currentLocaleName()).toBe(name);
    // The module's function and the controller's method must agree, since both report the one
    // current locale.
    expect(currentLocaleName()).toBe(name);
    expect(localeToString(controller.locale)).toBe(name);
  });
});

describe('look-up order', () => {
  it.each([
    ['zh-Hans-CN', '请登录'],
    ['zh-CN', '请登录'],
    ['zh-Hant-TW', '請登入'],
    ['zh-TW', '請登入'],
    ['zh-HK', '請登入'],
    ['zh', '請登入'],
    ['en-US', 'Please Sign In'],
    ['en-GB', 'Please Sign In'],
    ['fr-FR', '请登录'],
    ['ja', '请登录'],
  ])('a device locale %s shows "pleaseSignIn" as %s', async (tag, text) => {
    await startOn(tag);
    // zh-HK and bare zh have no table of their own and take the Traditional texts, the last
    // Chinese table. Languages without any table, such as fr and ja, end at the zh_CN fallback.
    expect(tr('pleaseSignIn')).toBe(text);
  });

  it('shows every zh_Hant_TW text in Traditional Chinese and fr_FR in zh_CN texts', async () => {
    await startOn('zh-Hant-TW');
    expect(tr('noMore')).toBe('沒有更多了');
    expect(tr('loading')).toBe('載入中');
    expect(tr('privacyAgreement')).toBe('隱私條款');
    await startOn('fr-FR');
    expect(tr('noMore')).toBe('没有更多了');
    expect(tr('privacyAgreement')).toBe('隐私协议');
  });

  it('gives the key itself for a key the table lacks', async () => {
    await startOn('zh-CN');
    expect(tr('fooBar')).toBe('fooBar');
    await startOn('en-US');
    expect(tr('fooBar')).toBe('fooBar');
  });

  it('gives the key itself while no locale is current', () => {
    expect(currentLocale()).toBeNull();
    // With no locale there is not even a fallback: the bare key comes back, and parameters change
    // nothing.
    expect(tr('pleaseSignIn')).toBe('pleaseSignIn');
    expect(tr('passwordLenTip', { min: '6' })).toBe('passwordLenTip');
  });

  it('gives the new texts once a table is installed again, also for keys already looked up', async () => {
    try {
      installTranslations({ keys: { zh_CN: { a: 'first' } } });
      await setCurrentLocale(loc('zh_CN'));
      expect(tr('a')).toBe('first');
      installTranslations({ keys: { zh_CN: { a: 'second' } } });
      // The locale is not set again in between, so installing a table must by itself discard the
      // text already found for "a".
      expect(tr('a')).toBe('second');
    } finally {
      installTranslations();
    }
  });

  it('follows the look-up order step by step on a table of its own', async () => {
    // Each text names its table and key, so a result shows where it was found. The numbers beside
    // the checks are the look-up steps; "b" and "c" are each missing from some tables to force the
    // later steps.
    installTranslations({
      keys: {
        zh_CN: { a: 'cn-a', b: 'cn-b' },
        zh_TW: { a: 'tw-a', c: 'tw-c' },
        en: { a: 'en-a' },
      },
    });
    try {
      await setCurrentLocale(loc('zh_CN'));
      expect(tr('a')).toBe('cn-a'); // 2: the table language_country
      expect(tr('c')).toBe('tw-c'); // 3: the language's last table (zh_TW)
      expect(tr('x')).toBe('x'); // 5: the key
      await setCurrentLocale(loc('zh_HK'));
      // Both Chinese tables have "a", but zh_HK has no table, so the last one of the language wins
      // before the zh_CN fallback is tried.
      expect(tr('a')).toBe('tw-a'); // 3
      expect(tr('b')).toBe('cn-b'); // 4: the fallback zh_CN
      await setCurrentLocale(loc('en_US'));
      expect(tr('a')).toBe('en-a'); // 3
      expect(tr('b')).toBe('cn-b'); // 4
      // The fallback is the zh_CN table alone, which lacks "c"; the search does not go on to the
      // other Chinese table.
      expect(tr('c')).toBe('c'); // 5: zh_TW is not consulted for English
      await setCurrentLocale(loc('de_DE'));
      expect(tr('a')).toBe('cn-a'); // 4
      await setCurrentLocale(loc('zh_Hans_CN'));
      expect(tr('a')).toBe('cn-a'); // 2: the script plays no part
    } finally {
      installTranslations();
    }
  });
});

describe('placeholders', () => {
  beforeEach(async () => {
    // Runs after the outer reset, so the tests in this group begin with Chinese as the current
    // locale.
    await startOn('zh-CN');
  });

  it('fills "passwordLenTip" with min and max', () => {
    expect(tr('passwordLenTip', { min: '6', max: '16' })).toBe('密码长度6-16之间');
  });

  it('leaves "@appName" without parameters and fills every occurrence with them', () => {
    // A placeholder without a value stays visible in the text instead of turning into a blank.
    expect(tr('guideTipOne')).toContain('『@appName』');
    expect(tr('guideTipOne', { appName: 'TAMBLO SCM' })).toContain('感谢使用『TAMBLO SCM』！');
    expect(tr('guideTipThree', { appName: 'TAMBLO SCM' })).not.toContain('@appName');
  });

  it('takes numbers and keeps the parameters\' order', () => {
    // Zero is a real value: it has to be filled in, not taken for a missing parameter.
    expect(tr('totalCommentNum', { commentNum: 0 })).toBe('共0条评论');
    expect(tr('expandNumReply', new Map([['commentNum', 3]]))).toBe('展开3条评论');
    // Replacement runs parameter by parameter: a value may hold a later placeholder.
    expect(tr('passwordLenTip', new Map([['min', '@max'], ['max', '9']]))).toBe('密码长度9-9之间');
  });

  it('fills the placeholders of every language', async () => {
    await startOn('en-US');
    expect(tr('passwordLenTip', { min: '6', max: '16' })).toBe('Password length should be between 6 and 16 characters');
    await startOn('zh-TW');
    expect(tr('totalCommentNum', { commentNum: 12 })).toBe('共12則評論');
  });
});

describe('LanguageController registry', () => {
  it('keeps the first registration and runs its start hook once', async () => {
    const first = new LanguageController('zh-CN');
    // The spy has to be in place before `put`, because the start hook runs during registration.
    const onInit = vi.spyOn(first, 'onInit');
    expect(LanguageController.put(first)).toBe(first);
    const second = new LanguageController('en-US');
    const onInit2 = vi.spyOn(second, 'onInit');
    expect(LanguageController.put(second)).toBe(first);
    expect(LanguageController.instance).toBe(first);
    // Registering through the general registry meets the same rule, as the class and not the route
    // taken is what counts.
    expect(putController(new LanguageController('fr-FR'))).toBe(first);
    expect(findController(LanguageController)).toBe(first);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit2).not.toHaveBeenCalled();
    await act(async () => {
      await Promise.resolve();
    });
    // The name is still that of the first controller: the two dropped ones, with their English and
    // French tags, never set a locale.
    expect(currentLocaleName()).toBe('zh_CN');
  });

  it('logs the device locale and its formatted form at start', async () => {
    const log = vi.mocked(console.log);
    await startOn('zh-Hant-TW');
    // The heading, the raw locale and the formatted one are logged as separate calls, hence three
    // checks.
    expect(log).toHaveBeenCalledWith('======locale=====');
    expect(log).toHaveBeenCalledWith('zh_Hant_TW');
    expect(log).toHaveBeenCalledWith('zh_TW');
  });

  it('holds the device locale as an observable value', () => {
    // The controller is not registered here, so the value must already be there after
    // construction, before any start hook.
    const controller = new LanguageController('en-US');
    expect(controller.deviceLocale).toBeInstanceOf(Observable);
    expect(localeToString(controller.deviceLocale.value)).toBe('en_US');
  });
});

describe('changeLanguage', () => {
  it('switches every text until the app ends, without touching the device locale', async () => {
    const controller = await startOn('zh-CN');
    expect(tr('pleaseSignIn')).toBe('请登录');
    await act(() => controller.changeLanguage(makeLocale('en')));
    expect(tr('pleaseSignIn')).toBe('Please Sign In');
    expect(tr('noMore')).toBe('No More');
    expect(controller.currentLocaleName()).toBe('en');
    expect(localeToString(controller.deviceLocale.value)).toBe('zh_CN');
    // `locale` is worked out from the device, so it stays zh_CN; the language chosen by the user
    // shows in `currentLocaleName()`.
    expect(localeToString(controller.locale)).toBe('zh_CN');
    // A later registration (as the settings page does) neither resets nor switches back.
    LanguageController.put(new LanguageController('zh-CN'));
    expect(tr('pleaseSignIn')).toBe('Please Sign In');
    // A restart on the Chinese device starts in Chinese again: nothing was stored.
    await startOn('zh-CN');
    expect(tr('pleaseSignIn')).toBe('请登录');
  });

  it('switches back to Chinese with the mark split at "_"', async () => {
    const controller = await startOn('en-US');
    await act(() => controller.changeLanguage(loc('zh_CN')));
    expect(controller.currentLocaleName()).toBe('zh_CN');
    expect(tr('pleaseSignIn')).toBe('请登录');
  });

  it('re-renders the components that use the hooks', async () => {
    const controller = await startOn('zh-CN');
    let renders = 0;
    function Probe() {
      const t = useTr();
      const name = useLocaleName();
      renders += 1;
      return createElement('p', null, `${t('pleaseSignIn')}|${name}`);
    }
    render(createElement(Probe));
    expect(screen.getByText('请登录|zh_CN')).toBeInTheDocument();
    // Only growth is compared, as the exact number of renders is up to React.
    const before = renders;
    await act(() => controller.changeLanguage(makeLocale('en')));
    expect(screen.getByText('Please Sign In|en')).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before);
    // A switch within one language must re-render too, not only one from Chinese to English.
    await act(() => controller.changeLanguage(makeLocale('zh', 'TW')));
    expect(screen.getByText('請登入|zh_TW')).toBeInTheDocument();
  });

  it('gives the hook\'s function a new identity on a switch', async () => {
    const controller = await startOn('zh-CN');
    const seen: unknown[] = [];
    function Probe() {
      const t = useTr();
      // Keeps the function from each render so that identities can be compared afterwards.
      seen.push(t);
      return createElement('span', null, t('home'));
    }
    const { rerender } = render(createElement(Probe));
    rerender(createElement(Probe));
    // A plain re-render must give the same function, or effects and memos that depend on it would
    // run again for nothing.
    expect(seen[0]).toBe(seen[1]);
    await act(() => controller.changeLanguage(makeLocale('en')));
    // A switch must give a new one; otherwise values memoised on the function would keep the old
    // language's texts.
    expect(seen[seen.length - 1]).not.toBe(seen[0]);
    expect(screen.getByText('Home')).toBeInTheDocument();
  });
});

describe('installAppTranslations', () => {
  it('installs the table with the device locale and registers the controller', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-Hant-TW');
    // The module is already loaded by the imports above, so this yields the same class and
    // registry, and the `instance` check below compares like with like.
    const { installAppTranslations } = await import('./language_controller');
    let controller: LanguageController | undefined;
    await act(async () => {
      controller = installAppTranslations();
      await Promise.resolve();
    });
    expect(LanguageController.instance).toBe(controller);
    expect(currentLocaleName()).toBe('zh_TW');
    expect(tr('pleaseSignIn')).toBe('請登入');
  });
});

describe('messages joined from translated pieces', () => {
  afterEach(() => setCurrentLocale(makeLocale('zh', 'CN')));

  // Each message as the page shows it: Chinese exactly as the pieces run on, English with a
  // word space where two pieces meet.
  const rows: [string, () => string, string, string][] = [
    ['favourites row action', () => JoinedMessages.cancelCollect(), '取消收藏', 'Cancel Collect'],
    ['its confirmation', () => JoinedMessages.askCancelCollect(), '是否要取消收藏？', 'Do you want to Cancel Collect？'],
    ['bind-mobile title', () => JoinedMessages.mobileAction(tr('bind')), '绑定手机号', 'Bind Phone Number'],
    ['bind card heading', () => JoinedMessages.enterMobileFor(tr('bind')), '请输入绑定手机号', 'Please enter Bind Phone Number'],
    ['report form title', () => JoinedMessages.reportOf(tr('goods') + ' ' + tr('comment')), '商品 评论举报', 'Goods comment report'],
    ['set-password heading', () => JoinedMessages.enterLoginPassword(), '请输入登录密码', 'Please enter Login Password'],
    ['agreement dialog title', () => JoinedMessages.guidelinesTitle(), '个人信息保护指引', 'Personal Information Guidelines for Protection'],
    ['change-password prompt', () => JoinedMessages.codeSentTo('138****5678'), '请输入 138****5678 收到的短信验证码', "Please enter 138****5678's SMS verification code"],
    ['its prompt without a number', () => JoinedMessages.codeSentTo(''), '请输入  收到的短信验证码', "Please enter 's SMS verification code"],
    ['its code hint', () => JoinedMessages.enterCodeSpaced(), '请输入 验证码', 'Please enter Verification Code'],
    ['results title', () => JoinedMessages.searchResultTitle('沙发'), '沙发 的搜索结果', "沙发's Search Result"],
    ['code-sent toast', () => JoinedMessages.codeSent(), '验证码已发送', 'Verification Code Has Been Sent'],
    ['agree-first toast', () => JoinedMessages.pleaseAgreeTerms(), '请同意使用协议和隐私协议', 'Please agree to Terms of Use And Privacy Policy'],
    ['clear-history confirmation', () => JoinedMessages.askClearHistory(), '清空后无法恢复，是否要清空历史记录', 'Cannot Restore After Clearing, Do you want to Clear History'],
  ];

  // The rows hold functions, not texts, because the list is built while tests are collected and
  // the locale is set only here. For the prompt without a number, Chinese gets a blank on each
  // side of the empty piece, hence two in a row; English has just the one that "Please enter "
  // brings.
  it.each(rows)('%s', (_name, build, zh, en) => {
    // The result is not awaited, so the check also relies on the new locale being current as soon
    // as the call returns.
    setCurrentLocale(makeLocale('zh', 'CN'));
    expect(build()).toBe(zh);
    setCurrentLocale(makeLocale('en'));
    expect(build()).toBe(en);
  });

  it.each([
    ['Tamblo Ranking,', 'Popular Materials', true],
    ['塔博榜单，', '人气材料', false],
    ['Phone Number', 'Format is Incorrect', true],
    ['Please enter ', 'Verification Code', false],
    ['注册', 'Phone Number', false],
    ['Password', '!', false],
    ['Stone', ' Ranking', false],
  ])('a space between "%s" and "%s": %s', (left, right, spaced) => {
    // A space is due only where Latin text meets a Latin word, and a comma after such text still
    // counts. A blank already present on either side, Chinese on the left or a "!" on the right
    // rules it out.
    expect(needsSpace(left, right)).toBe(spaced);
    expect(joinTexts(left, right)).toBe(spaced ? `${left} ${right}` : left + right);
  });

  it('adds no second space after a piece that brings its own, and none for empty pieces', () => {
    expect(joinTexts('My ', 'Collect')).toBe('My Collect');
    expect(joinTexts('Please enter ', '4-digit ', 'Verification Code')).toBe('Please enter 4-digit Verification Code');
    // An empty piece neither adds a space nor hides the meeting of its neighbours: A and B are
    // still set apart by exactly one.
    expect(joinTexts('', 'A', '', 'B')).toBe('A B');
  });
});
