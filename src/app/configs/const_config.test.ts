/*
 * Pins when the texts of `ConstConfig` are translated: each getter takes the language of its first
 * read and keeps it, while `translatedNoMoreText` follows every switch. The computed lists and the
 * current locale outlive a single test, so both are reset and zh_CN is set before each one. A test
 * that wants another first language must therefore switch the locale before it touches the getter.
 */
import { ConstConfig, resetConstConfigForTests, translatedNoMoreText } from './const_config';
import { makeLocale } from '@/language/locale';
import { resetCurrentLocaleForTests, setCurrentLocale } from '@/language/translation';

beforeEach(async () => {
  // The getters fill their variables with `??=`, so without this reset the English first read
  // below could still find the Chinese names of an earlier test.
  resetConstConfigForTests();
  resetCurrentLocaleForTests();
  await setCurrentLocale(makeLocale('zh', 'CN'));
});

describe('ConstConfig', () => {
  it('gives the "no more" footer text in the locale of its first read and keeps it', async () => {
    expect(ConstConfig.defaultNoMoreText).toBe('没有更多了');
    await setCurrentLocale(makeLocale('en'));
    expect(ConstConfig.defaultNoMoreText).toBe('没有更多了');
    // The footer's own function translates anew on every call.
    expect(translatedNoMoreText()).toBe('No More');
    await setCurrentLocale(makeLocale('zh', 'TW'));
    expect(translatedNoMoreText()).toBe('沒有更多了');
  });

  it('names the report target types, joining inspiration and comment by one blank', () => {
    const names = ConstConfig.reportTypeNameList;
    expect(names).toHaveLength(7);
    expect(names[4]).toBe('灵感 评论');
    // The blank is added between two separate translations, so splitting on it gives back exactly
    // the two words.
    expect(names[4].split(' ')).toEqual(['灵感', '评论']);
    expect([...names]).toEqual(['', '视频', '直播间', '商品', '灵感 评论', '商品 评论', '会员']);
  });

  it('translates the report target types in the locale of the first read', async () => {
    await setCurrentLocale(makeLocale('en', 'US'));
    expect(ConstConfig.reportTypeNameList[4]).toBe('Inspiration comment');
    expect(ConstConfig.reportTypeNameList[5]).toBe('Goods comment');
    await setCurrentLocale(makeLocale('zh', 'CN'));
    expect(ConstConfig.reportTypeNameList[4]).toBe('Inspiration comment');
  });

  it('lists the nine report categories in form order and keeps their first labels', async () => {
    const list = ConstConfig.reportCategoryList;
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.map((c) => c.mark)).toEqual([
      'ReportCategoryPorn',
      'ReportCategoryPolitics',
      'ReportCategoryRumour',
      'ReportCategoryCrime',
      'ReportCategoryInduceReciprocal',
      'ReportCategoryCyberViolence',
      'ReportCategoryInvadeRight',
      'ReportCategoryAdolescent',
      'ReportCategoryOther',
    ]);
    expect(list.map((c) => c.label)).toEqual([
      '色情低俗',
      '政治敏感',
      '造谣传谣',
      '违法犯罪',
      '诱导互助',
      '网暴',
      '侵犯肖像权、隐私、名誉、商标、专利、著作权',
      '不适合未成年',
      '其他',
    ]);
    // Key order is insertion order, so this pins the object as built, although the source tuples
    // start with the id.
    expect(Object.keys(list[0])).toEqual(['label', 'mark', 'id']);
    await setCurrentLocale(makeLocale('en'));
    expect(ConstConfig.reportCategoryList[0].label).toBe('色情低俗');
    // Identity, not just equal content: the switch to English must not build a second array.
    expect(ConstConfig.reportCategoryList).toBe(list);
  });

  it('offers Chinese and English as the language choices', () => {
    expect(ConstConfig.languageList).toEqual([
      { label: '中文', mark: 'zh_CN', locale: { languageCode: 'zh', countryCode: 'CN' } },
      { label: 'English', mark: 'en', locale: { languageCode: 'en' } },
    ]);
    expect(ConstConfig.languageList).toBe(ConstConfig.languageList);
  });

  it('computes each list once', () => {
    expect(ConstConfig.reportTypeNameList).toBe(ConstConfig.reportTypeNameList);
    expect(ConstConfig.reportCategoryList).toBe(ConstConfig.reportCategoryList);
    // `Object.isFrozen` looks at the outer array only; the entries are frozen one by one where
    // they are built.
    expect(Object.isFrozen(ConstConfig.reportCategoryList)).toBe(true);
  });
});
