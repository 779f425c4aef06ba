import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { buildPath, parseQuery, pathMatches } from './route_query';
import { AppRouteTable, Routes } from './routes';
import type { RoutePageProps } from './router_handler';

function table(): AppRouteTable {
  const t = new AppRouteTable();
  Routes.configureRoutes(t);
  return t;
}

/** The texts the page of a navigated path is built with; null for the not-found page. */
function built(text: string): Record<string, string> | null {
  const { element, found } = table().build(text);
  if (!found) return null;
  expect(isValidElement(element)).toBe(true);
  return (element as ReactElement<RoutePageProps>).props.query;
}

describe('query parsing', () => {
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
    expect(built(path)).toEqual({ id: '5&x=1' });
  });
});

describe('path matching', () => {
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
    expect(() => t.define('/my', () => null)).toThrow();
  });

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

  it.each(['/goods', '/goods/detail/', '/My', '/my/shopOrderDetail?order_id=1', '/', ''])('%s opens the not-found page', (path) => {
    expect(built(path)).toBeNull();
    expect(table().build(path).element).toBeTruthy();
  });

  it.each(['/articleDetail', '/my/infoEdit?avatar=a', '/webViewPage?title=t', '/my/mobileEdit'])(
    '%s lacks a required parameter and opens the not-found page',
    (path) => {
      expect(built(path)).toBeNull();
    },
  );
});
