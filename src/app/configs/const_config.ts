import { tr } from '@/language/translation';
import { makeLocale, type Locale } from '@/language/locale';

/** A report category of the report form: the translated label, its mark and its id. */
export interface ReportCategory {
  readonly label: string;
  readonly mark: string;
  readonly id: number;
}

/** A language choice of the settings page. */
export interface LanguageChoice {
  /** Shown in the picker and the settings row. */
  readonly label: string;
  /** Compared with the current locale name ("zh_CN", "en"). */
  readonly mark: string;
  readonly locale: Locale;
}

/** The nine report categories in form order: id, mark, translation key of the label. */
const REPORT_CATEGORIES = [
  [1, 'ReportCategoryPorn', 'reportCategoryPorn'],
  [2, 'ReportCategoryPolitics', 'reportCategoryPolitics'],
  [3, 'ReportCategoryRumour', 'reportCategoryRumour'],
  [4, 'ReportCategoryCrime', 'reportCategoryCrime'],
  [5, 'ReportCategoryInduceReciprocal', 'reportCategoryInduceReciprocal'],
  [6, 'ReportCategoryCyberViolence', 'reportCategoryCyberViolence'],
  [7, 'ReportCategoryInvadeRight', 'reportCategoryInvadeRight'],
  [8, 'ReportCategoryAdolescent', 'reportCategoryAdolescent'],
  [9, 'ReportCategoryOther', 'reportCategoryOther'],
] as const;

let noMoreText: string | undefined;
let reportTypeNames: readonly string[] | undefined;
let reportCategories: readonly ReportCategory[] | undefined;
let languages: readonly LanguageChoice[] | undefined;

/**
 * The fixed lists of the app. Each is computed once, on its first read, and kept
 * for the run; the three translated ones keep the language current at that moment, so they
 * do not follow a later language switch (by design; see `translatedNoMoreText` for a
 * footer text that does).
 */
export const ConstConfig = {
  /** The "no more" footer text: the translation of "noMore" ("没有更多了" in zh_CN). */
  get defaultNoMoreText(): string {
    noMoreText ??= tr('noMore');
    return noMoreText;
  },

  /**
   * A report target type's name, indexed by the type number of the report form: "", "视频",
   * "直播间", goods, inspiration + " " + comment, goods + " " + comment, "会员".
   */
  get reportTypeNameList(): readonly string[] {
    reportTypeNames ??= Object.freeze([
      '',
      '视频',
      '直播间',
      tr('goods'),
      tr('inspiration') + ' ' + tr('comment'),
      tr('goods') + ' ' + tr('comment'),
      '会员',
    ]);
    return reportTypeNames;
  },

  /** The nine report categories, in form order, each with its translated "label", "mark" and "id". */
  get reportCategoryList(): readonly ReportCategory[] {
    reportCategories ??= Object.freeze(
      REPORT_CATEGORIES.map(([id, mark, key]) => Object.freeze({ label: tr(key), mark, id })),
    );
    return reportCategories;
  },

  /** The two language choices of the settings page: "中文" (zh_CN) and "English" (en). */
  get languageList(): readonly LanguageChoice[] {
    languages ??= Object.freeze([
      Object.freeze({ label: '中文', mark: 'zh_CN', locale: makeLocale('zh', 'CN') }),
      Object.freeze({ label: 'English', mark: 'en', locale: makeLocale('en') }),
    ]);
    return languages;
  },
};

/**
 * The "no more" footer text translated anew on every call, so a footer drawn after a
 * language switch shows the new language (the UI kit's list footer uses this;
 * `ConstConfig.defaultNoMoreText` keeps the first language, by design).
 */
export function translatedNoMoreText(): string {
  return tr('noMore');
}

/** For tests: forgets the computed lists so the next read computes them again. */
export function resetConstConfigForTests(): void {
  noMoreText = undefined;
  reportTypeNames = undefined;
  reportCategories = undefined;
  languages = undefined;
}
