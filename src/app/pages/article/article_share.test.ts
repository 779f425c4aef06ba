/*
 * Checks the title, description, thumbnail and link that `articleShareOf` derives from an article,
 * mostly through its fallbacks for missing values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Cover } from '@/app/models/article/article_detail_model';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';
import { articleShareOf } from './article_share';

// The general line comes from `tr`, so the translations must be installed before the results can
// equal `GENERAL`.
beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

const GENERAL = '分享给你一个好东西';

describe('articleShareOf', () => {
  // When only a summary exists it moves up to the title, and the description becomes the general
  // line, so the same text is not shared twice.
  it.each([
    ['title and summary', '岩板怎么选', '一次讲清', '岩板怎么选', '一次讲清'],
    ['a title without summary', '岩板怎么选', '', '岩板怎么选', GENERAL],
    ['a summary without title', '', '一次讲清', '一次讲清', GENERAL],
    ['neither', null, null, GENERAL, GENERAL],
  ])('%s', (_, title, summary, sharedTitle, description) => {
    const s = articleShareOf({ id: '40001', title, summary, cover: null }, '10001');
    expect([s.title, s.description]).toEqual([sharedTitle, description]);
  });

  it('links the article with the user, in the backend order, and "" for a guest', () => {
    // The base lets a link without a host be parsed too; only the query part is compared.
    const of = (uid: string) => new URL(articleShareOf({ id: '40001', title: 't', summary: 's', cover: null }, uid).link, 'http://x').search;
    expect(of('10001')).toMatch(/&share_type=2&target_id=40001&uid=10001&share_id=&channelCode=/);
    expect(of('')).toMatch(/&target_id=40001&uid=&share_id=&/);
  });

  it('thumbnail: the list cover, else the static placeholder', () => {
    expect(articleShareOf({ id: '1', title: '', summary: '', cover: new Cover({ list: 'img/a.jpg' }) }, '').thumbnail).toMatch(/\/cdn\/img\/a\.jpg$/);
    // An empty cover path counts as no cover, just like a missing cover object.
    expect(articleShareOf({ id: '1', title: '', summary: '', cover: new Cover({ list: '' }) }, '').thumbnail).toMatch(/no_thumb\.png$/);
  });
});
