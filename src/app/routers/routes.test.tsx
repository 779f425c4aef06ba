/*
 * Follows navigated texts through the route table: how a query is parsed, which path matches, and
 * which values the page ends up with. Pages are created as elements but never rendered, so no page
 * code is loaded and the values are read straight from the element's props. The link builders are
 * checked both ways, for the exact text they write and for what the page gets back from it.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { buildPath, parseQuery, pathMatches } from './route_query';
import { AppRouteTable, Routes } from './routes';
import { routeSpecs, to } from './route_specs';
import type { RoutePageProps } from './route_page_props';

/**
 * A table of its own for each call, so the app's shared `AppRouter` stays untouched.
 */
function table(): AppRouteTable {
  const t = new AppRouteTable();
  Routes.configureRoutes(t);
  return t;
}

/** The texts the page of a navigated path is built with; null for the not-found page. */
function built(text: string): Record<string, string> | null {
  const { element, found } = table().build(text);
  // Covers an unknown path as well as a known one whose required value is missing; `build` reports
  // both as not found.
  if (!found) return null;
  expect(isValidElement(element)).toBe(true);
  return (element as ReactElement<RoutePageProps>).props.query;
}

describe('query parsing', () => {
  // Values are lists because a name may repeat. A plain "+" becomes a space while "%2B" stays a
  // plus, a name without "=" gets an empty text, and the empty piece in "&&" is skipped. Only the
  // first "=" splits, so "b==c" gives "=c", and a malformed escape is kept as written.
  it.each([
    ['keywords=a+b%26c', { keywords: ['a b&c'] }],
    ['keywords=%2B', { keywords: ['+'] }],
    ['is_pop', { is_pop: [''] }],
    ['keywords=x&keywords=y', { keywords: ['x', 'y'] }],
    ['is_time_limit=1&&title=X', { is_time_limit: ['1'], title: ['X'] }],
    ['a=%E4%B8%AD%E6%96%87&b==c', { a: ['中文'], b: ['=c'] }],
    ['bad=%E4%ZZ', { bad: ['%E4%ZZ'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });

  it('encodes every value so that none can add a parameter', () => {
    const path = buildPath('/goods/detail', { id: '5&x=1', title: 'a b+c/?' });
    expect(path).toBe('/goods/detail?id=5%26x%3D1&title=a%20b%2Bc%2F%3F');
    // The query is split before it is decoded, so "%26" comes back as part of the id and no
    // parameter "x" appears. The title is in the link, but this page is not given it.
    expect(built(path)).toEqual({ id: '5&x=1' });
  });
});

describe('path matching', () => {
  // The whole path has to match, including case and a trailing slash. Only a missing leading slash
  // is forgiven.
  it.each([
    ['/my', '/my', true],
    ['/my', '/My', false],
    ['/goods/detail', '/goods/detail/', false],
    ['/goods/detail', '/goods', false],
    ['/goods/detail', 'goods/detail', true],
    ['/goods/detail', '/goods/detail/x', false],
  ])('%s against %s', (registered, path, matches) => {
    expect(pathMatches(registered, path)).toBe(matches);
  });
});

describe('route table', () => {
  it('registers the 51 paths once each, in order', () => {
    const t = table();
    expect(t.size).toBe(51);
    expect(t.paths.slice(0, 3)).toEqual(['/index', '/notFound', '/article']);
    expect(t.paths.at(-1)).toBe('/message/system');
    expect(new Set(t.paths).size).toBe(51);
    // A path already registered is refused, so a second handler cannot quietly replace the first.
    expect(() => t.define('/my', () => null)).toThrow();
  });

  // A default stands in only for an absent name: "/search" without is_pop gives "0", but a bare
  // "is_pop" gives "". Of repeated values the first wins, padding is kept, and names the page does
  // not take, such as share_id, do not reach it.
  it.each([
    ['/goods/detail?id=42&share_id=7&from_store_id=3', { id: '42' }],
    ['/goods/detail', { id: '' }],
    ['/goods/topic?is_time_limit=1&&title=X', { goods_type: '0', cid: '', title: 'X', keywords: '', is_new: '-1', is_low_price: '-1', is_time_limit: '1' }],
    ['/search?keywords=a+b%26c', { keywords: 'a b&c', is_pop: '0' }],
    ['/search?is_pop', { keywords: '', is_pop: '' }],
    ['/search?keywords=x&keywords=y', { keywords: 'x', is_pop: '0' }],
    ['/search?keywords=%20padded%20', { keywords: ' padded ', is_pop: '0' }],
    ['/goods/cameraSearch?goods_type=2', { search_type: 'goods' }],
    ['/my?from_store=1', {}],
    ['/message/chat?relation_uid=9&relation_nickname=N&my_headimgurl=z', { relation_uid: '9', nickname: 'N', headimgurl: '' }],
    ['/message/system?relation_uid=9&nickname=N&share_id=s', { relation_uid: '9', nickname: 'N', headimgurl: '' }],
    ['/webViewActivityPage', { title: '', path: '', need_login: '1', full_screen: '1', has_back: '1', bar_color: '', title_color: '' }],
    ['/my/mobileEdit?type=bind', { type: 'bind', mobile: '' }],
    ['/articleDetail?id=3&is_share=1', { id: '3', title: '', allow_comment: '1' }],
  ])('%s', (path, expected) => {
    expect(built(path)).toEqual(expected);
  });

  // "/goods" is just the beginning of registered paths, which is not enough for a match.
  it.each(['/goods', '/goods/detail/', '/My', '/my/shopOrderDetail?order_id=1', '/', ''])('%s opens the not-found page', (path) => {
    expect(built(path)).toBeNull();
    // Even then there is an element to show, never null.
    expect(table().build(path).element).toBeTruthy();
  });

  it.each(['/articleDetail', '/my/infoEdit?avatar=a', '/webViewPage?title=t', '/my/mobileEdit'])(
    '%s lacks a required parameter and opens the not-found page',
    (path) => {
      expect(built(path)).toBeNull();
    },
  );
});

describe('link builders', () => {
  it('cover every path of the table, in its order', () => {
    // The specs and the handler list in `configureRoutes` are kept by hand in two places; a route
    // added to one alone, or in another position, fails here.
    expect(Object.values(routeSpecs).map((s) => s.path)).toEqual(table().paths);
  });

  // An undefined value is left out of the link, while an empty text is written as "cate_id=". A
  // literal "%E4" is sent as "%25E4", so it comes back unchanged instead of being taken for an
  // escape.
  it.each<[string, string, Record<string, string>]>([
    [to.goodsDetail({ id: '5&x=1', share_id: 's=1' }), '/goods/detail?id=5%26x%3D1&share_id=s%3D1', { id: '5&x=1' }],
    [
      to.goodsList({ cid: '61', goods_type: 2, title: '布艺 & 皮', icon: 'i/61 a.png' }),
      '/goods/list?cid=61&goods_type=2&title=%E5%B8%83%E8%89%BA%20%26%20%E7%9A%AE&icon=i%2F61%20a.png',
      { goods_type: '2', cid: '61', title: '布艺 & 皮', keywords: '', icon: 'i/61 a.png' },
    ],
    [to.search({ keywords: 'a+b?c=d', is_pop: 1 }), '/search?keywords=a%2Bb%3Fc%3Dd&is_pop=1', { keywords: 'a+b?c=d', is_pop: '1' }],
    [to.search({ keywords: ' 岩板 ' }), '/search?keywords=%20%E5%B2%A9%E6%9D%BF%20', { keywords: ' 岩板 ', is_pop: '0' }],
    [to.goodsSearch({ goods_type: 1, is_pop: 1, cid: '3' }), '/goods/search?goods_type=1&is_pop=1&cid=3', { keywords: '', goods_type: '1', is_pop: '1' }],
    [
      to.webViewPage({ title: '活动 页', url: 'https://x.example/a?b=1&c=2' }),
      '/webViewPage?title=%E6%B4%BB%E5%8A%A8%20%E9%A1%B5&url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1%26c%3D2',
      { title: '活动 页', url: 'https://x.example/a?b=1&c=2' },
    ],
    [
      to.goodsTopic({ is_new: 1, title: '新品' }),
      '/goods/topic?is_new=1&title=%E6%96%B0%E5%93%81',
      { goods_type: '0', cid: '', title: '新品', keywords: '', is_new: '1', is_low_price: '-1', is_time_limit: '-1' },
    ],
    [to.myMobileEdit({ type: 'bind' }), '/my/mobileEdit?type=bind', { type: 'bind', mobile: '' }],
    [to.index({ clear_stack: 0 }), '/index?clear_stack=0', {}],
    [to.login(), '/login', {}],
    [to.goodsDetail({ id: undefined }), '/goods/detail', { id: '' }],
    [to.rankList({ cate_id: '', cate_name: '%E4' }), '/rank/list?cate_id=&cate_name=%25E4', { cate_id: '', cate_name: '%E4' }],
    [to.messageChat({ relation_uid: '9', relation_nickname: 'N&M', my_headimgurl: 'z' }), '/message/chat?relation_uid=9&relation_nickname=N%26M&my_headimgurl=z', { relation_uid: '9', nickname: 'N&M', headimgurl: '' }],
  ])('%s', (path, expected, query) => {
    expect(path).toBe(expected);
    expect(built(path)).toEqual(query);
  });

  it('type a link by its route: a required value must be given, an unknown name is refused', () => {
    // @ts-expect-error "url" is required
    const missing = to.webViewPage({ title: 't' });
    // The missing url shows up only once the page is built, which ends at the not-found page.
    expect(built(missing)).toBeNull();
    // @ts-expect-error the goods detail takes no "goods_id"
    expect(to.goodsDetail({ goods_id: '1' })).toBe('/goods/detail?goods_id=1');
  });
});
