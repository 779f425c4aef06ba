/*
 * Checks the translation table the way callers receive it, through the `keys` getter of `Messages`
 * and not through the tuples behind it. The first tests pin the shape: the number and order of
 * keys, the order of locales, a text in each cell and a new map on each read. The next ones
 * compare placeholders across the three languages, and the last ones pin wordings and trailing
 * characters that other code joins or compares. One table, built while the suite is being
 * collected, is shared by most tests; they only read it, so their order does not matter.
 */
import { MESSAGE_KEYS, MESSAGE_LOCALES, Messages } from './messages';

const PLACEHOLDER = /@[A-Za-z]+/g;
/**
 * The same pattern without `g`: a global regex keeps `lastIndex` between `test` calls, so reusing
 * the one above in the filter below could skip keys.
 */
const HAS_PLACEHOLDER = /@[A-Za-z]+/;

describe('Messages', () => {
  // Built in the `describe` body, not in a hook, so it exists before the first test runs.
  const table = new Messages().keys;

  it('has 209 distinct keys', () => {
    expect(MESSAGE_KEYS).toHaveLength(209);
    // A key listed twice would vanish silently in the `MessageKey` union and in the built maps, so
    // the compiler would not notice it; only the size of a set shows it.
    expect(new Set(MESSAGE_KEYS).size).toBe(209);
  });

  it('has the tables zh_CN, zh_TW and en, in that order', () => {
    // `Object.keys` gives names that don't look like integers in insertion order, so this also
    // pins the order in which the getter adds the locales.
    expect(Object.keys(table)).toEqual(['zh_CN', 'zh_TW', 'en']);
    expect([...MESSAGE_LOCALES]).toEqual(['zh_CN', 'zh_TW', 'en']);
  });

  it.each(MESSAGE_LOCALES)('%s holds every key, in table order, with a non-empty text', (locale) => {
    const texts = table[locale];
    // Comparing the arrays as a whole catches a missing key, an extra one and a changed order in
    // one go.
    expect(Object.keys(texts)).toEqual([...MESSAGE_KEYS]);
    for (const key of MESSAGE_KEYS) {
      // The second argument labels a failure with locale and key, since one test case loops over
      // the whole key list. The type check comes first so that an absent text fails here and not
      // as a TypeError on `trim` below.
      expect(typeof texts[key], `${locale}.${key}`).toBe('string');
      // Trimmed only for the check: "My " passes with its closing blank, while a text made of
      // nothing but blanks fails.
      expect(texts[key].trim().length, `${locale}.${key}`).toBeGreaterThan(0);
    }
  });

  it('builds a new map on every read', () => {
    const a = new Messages().keys;
    const b = new Messages().keys;
    expect(a).not.toBe(b);
    // A shallow copy would pass the check above and still share its inner maps; this one requires
    // the per-locale maps to be new as well.
    expect(a.zh_CN).not.toBe(b.zh_CN);
    expect(a).toEqual(b);
  });

  // `it.each` needs its rows during collection, so the filter runs then. It selects by the zh_CN
  // text and leaves five keys: passwordLenTip, guideTipOne, guideTipThree, totalCommentNum and
  // expandNumReply.
  it.each(MESSAGE_KEYS.filter((k) => HAS_PLACEHOLDER.test(new Messages().keys.zh_CN[k])))(
    'every placeholder of zh_CN "%s" is in zh_TW and en too',
    (key) => {
      const wanted = new Set(table.zh_CN[key].match(PLACEHOLDER));
      for (const locale of ['zh_TW', 'en']) {
        const found = new Set(table[locale][key].match(PLACEHOLDER));
        // Set equality works both ways: a placeholder lost in a translation fails, and so does one
        // that zh_CN does not have.
        expect(found, `${locale}.${key}`).toEqual(wanted);
      }
    },
  );

  it('uses exactly the four placeholders the texts take', () => {
    const all = new Set<string>();
    // With the `g` flag `match` gives null, not an empty array, for a text without placeholders,
    // and looping over null would throw; hence the empty array.
    for (const locale of MESSAGE_LOCALES) for (const key of MESSAGE_KEYS) for (const p of table[locale][key].match(PLACEHOLDER) ?? []) all.add(p);
    expect([...all].sort()).toEqual(['@appName', '@commentNum', '@max', '@min']);
    expect(table.zh_CN.guideTipOne).toContain('@appName');
    expect(table.zh_CN.guideTipThree).toContain('@appName');
    expect(table.zh_CN.totalCommentNum).toContain('@commentNum');
    expect(table.zh_CN.expandNumReply).toContain('@commentNum');
    expect(table.zh_CN.passwordLenTip).toBe('密码长度@min-@max之间');
  });

  it('keeps the blanks, commas and line breaks that callers rely on', () => {
    // Only the English column is checked, because the Chinese texts are joined without blanks:
    // "请输入" stands next to its object directly, while "Please enter " brings its own separator.
    for (const key of ['wantTo', 'my', 'pleaseSelect', 'pleaseEnter']) expect(table.en[key].endsWith(' '), key).toBe(true);
    expect(table.zh_CN.tambloRank).toBe('塔博榜单，');
    expect(table.en.tambloRank).toBe('Tamblo Ranking,');
    expect(table.zh_CN.cannotRestoreAfterClearing).toBe('清空后无法恢复，');
    expect(table.en.cannotRestoreAfterClearing).toBe('Cannot Restore After Clearing,');
    for (const key of ['deleteAccountTip', 'notRecoverableTip', 'unlikeTip']) {
      // Checked in each language, since a translation that puts the text on one line would
      // otherwise go unnoticed.
      for (const locale of MESSAGE_LOCALES) expect(table[locale][key], `${locale}.${key}`).toContain('\n');
    }
  });

  it('gives the texts of the telling rows', () => {
    expect([table.zh_CN.pleaseSignIn, table.zh_TW.pleaseSignIn, table.en.pleaseSignIn]).toEqual(['请登录', '請登入', 'Please Sign In']);
    expect([table.zh_CN.noMore, table.zh_TW.noMore, table.en.noMore]).toEqual(['没有更多了', '沒有更多了', 'No More']);
    expect([table.zh_CN.loading, table.zh_TW.loading, table.en.loading]).toEqual(['正在加载', '載入中', 'Loading']);
    expect(table.en.guideTipOne).toBe(
      'Thank you for using "@appName"! To provide you with data display services and optimize the product experience, we need to collect your device information, network information, operation logs, and other personal information.',
    );
    expect(table.zh_CN.guideTipThree).toBe('点击"同意"，即表示您已阅读并同意上述条款。『@appName』将竭力保障您的合法权益与信息安全，并继续为您提供优质服务。');
    expect(table.zh_CN.reportCategoryInvadeRight).toBe('侵犯肖像权、隐私、名誉、商标、专利、著作权');
  });

  it('gives the deleteAccount texts the account removal compares with', () => {
    // Pinned character by character because rewording one of these texts also changes what a
    // comparison against it accepts.
    expect([table.zh_CN.deleteAccount, table.zh_TW.deleteAccount, table.en.deleteAccount]).toEqual(['注销账号', '刪除帳號', 'Delete Account']);
  });

  it('writes the conservation guidelines introduction with its given opening', () => {
    // Only the opening is compared, so the rest of this long text can be edited without touching
    // the test.
    expect(table.zh_CN.conservationGuidelinesIntroduction.startsWith('我们将按照双方相关的权利、义务条款来收集、使用您的个人信息')).toBe(true);
  });
});
