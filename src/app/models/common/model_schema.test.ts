/*
 * Pins down the contract of the model tables through a small sample schema: what each kind
 * accepts, which path and model an error names, and what is written for absent values. Failing
 * reads go through `errorOf`, which hands back the error for inspection. The last group covers the
 * tolerant readers, with `console.warn` replaced by a spy so that the log line itself can be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  alwaysNull,
  bool,
  fromJsonList,
  int,
  list,
  listOf,
  map,
  model,
  ModelTypeError,
  nested,
  num,
  pagedList,
  text,
  tryFromJson,
  tryFromJsonList,
} from './model_schema';

class Tag extends model('Sample.Tag', { tag_id: text, tag_name: text }) {}

/**
 * Holds one column for each kind the schema module offers. The order of the keys matters: the
 * `toJson` tests compare serialized strings, so moving a column here changes their expected
 * output.
 */
class Sample extends model('Sample', {
  id: text,
  goods_type: int,
  weight: num,
  is_video: bool,
  children: alwaysNull,
  extra: map,
  images: listOf(text),
  main_tag: nested(() => Tag),
  tags: list(() => Tag),
}) {}

class SamplePage extends pagedList('SamplePage', () => Sample) {}

/**
 * Returns the `ModelTypeError` that `fn` throws and rethrows anything else, so an unrelated fault
 * is not mistaken for a refused value. The final throw sits outside the try block; a read that
 * wrongly succeeds therefore fails the test.
 */
function errorOf(fn: () => unknown): ModelTypeError {
  try {
    fn();
  } catch (e) {
    if (e instanceof ModelTypeError) return e;
    throw e;
  }
  throw new Error('no ModelTypeError thrown');
}

describe('fromJson reads each key with its kind and converts nothing', () => {
  it.each([
    ['a text under an int key', { goods_type: '3' }, 'goods_type', 'integer', 'string'],
    ['a floating value under an int key', { goods_type: 3.5 }, 'goods_type', 'integer', 'number'],
    ['a bool under an int key', { goods_type: true }, 'goods_type', 'integer', 'boolean'],
    ['a number under a text key', { id: 123 }, 'id', 'string', 'integer'],
    ['a map under a text key', { id: {} }, 'id', 'string', 'map'],
    ['a text under a number key', { weight: '2.5' }, 'weight', 'number', 'string'],
    ['a number under a bool key', { is_video: 1 }, 'is_video', 'boolean', 'integer'],
    ['a list under an always-null key', { children: [] }, 'children', 'null', 'list'],
    ['a list under a map key', { extra: [] }, 'extra', 'map', 'list'],
    ['a map under a list key', { tags: { tag_id: '1' } }, 'tags', 'list', 'map'],
    ['a text under a list key', { tags: '[]' }, 'tags', 'list', 'string'],
    ['a list under a nested key', { main_tag: [] }, 'main_tag', 'map', 'list'],
    ['a null element in a list of models', { tags: [null] }, 'tags[0]', 'map', 'null'],
    ['a number in a list of texts', { images: ['a', 2] }, 'images[1]', 'string', 'integer'],
    ['a wrong kind inside a nested model', { main_tag: { tag_id: 7 } }, 'main_tag.tag_id', 'string', 'integer'],
    ['a wrong kind inside a list item', { tags: [{ tag_id: '1' }, { tag_name: false }] }, 'tags[1].tag_name', 'string', 'boolean'],
  ])('%s throws', (_, json, key, expected, found) => {
    const e = errorOf(() => Sample.fromJson(json));
    expect(e).toMatchObject({ key, expected, found });
    expect(e.message).toContain(`"${key}"`);
  });

  it('names the innermost model whose key failed', () => {
    // The path in an error runs from the root of the reply, here `tags[0].tag_id`, but the model
    // named is the one that declares the failing key.
    expect(errorOf(() => Sample.fromJson({ tags: [{ tag_id: 1 }] })).model).toBe('Sample.Tag');
    expect(errorOf(() => SamplePage.fromJson({ total_page: '3' })).message).toBe(
      'SamplePage: "total_page" expected integer, found string',
    );
  });

  it.each([
    ['a list', []],
    ['a text', ''],
    ['null', null],
  ])('refuses %s where a model is expected', (_, json) => {
    // "found" is left out of the match because it differs per case: list, string and null. The key
    // is empty because the root itself was refused.
    expect(errorOf(() => Sample.fromJson(json))).toMatchObject({ model: 'Sample', key: '', expected: 'map' });
  });

  it('keeps numbers as they came: integers for int, any number for num', () => {
    const a = Sample.fromJson({ goods_type: 3, weight: 2 });
    const b = Sample.fromJson({ weight: 2.5 });
    expect([a.goodsType, a.weight, b.weight]).toEqual([3, 2, 2.5]);
    expect(b.toJson().weight).toBe(2.5);
  });

  it('leaves absent and null keys absent, and drops keys it does not declare', () => {
    const m = Sample.fromJson({ id: null, children: null, tags: null, main_tag: null, unknown_key: 'x' });
    // Null keys are skipped instead of being stored, so the result equals a model built with no
    // fields at all.
    expect(m).toEqual(new Sample());
    expect(m.toJson()).not.toHaveProperty('unknown_key');
  });

  it('reads nested models into their own classes', () => {
    const m = Sample.fromJson({ main_tag: { tag_id: '1' }, tags: [{ tag_name: '北欧' }] });
    expect(m.mainTag).toBeInstanceOf(Tag);
    expect(m.tags?.[0]).toBeInstanceOf(Tag);
    expect(m.tags?.[0].tagName).toBe('北欧');
  });
});

describe('toJson', () => {
  it('writes every scalar key with null and no object or list key for an empty model', () => {
    // Comparing strings checks the key order as well as the values, which `toEqual` would not.
    expect(JSON.stringify(new Sample().toJson())).toBe(
      JSON.stringify({ id: null, goods_type: null, weight: null, is_video: null, children: null }),
    );
  });

  it('a list key absent stays absent; an empty list is written as []', () => {
    expect(SamplePage.fromJson({ total_page: 3 }).toJson()).not.toHaveProperty('list_data');
    expect(SamplePage.fromJson({ list_data: [] }).toJson().list_data).toEqual([]);
  });

  it('writes fields set through the constructor and by hand, in table order', () => {
    // "tags" is given before "id" on purpose: the output must follow the table, not the order in
    // which the fields were set.
    const m = new Sample({ tags: [new Tag({ tagId: '9' })], id: '1' });
    m.isVideo = false;
    m.extra = { a: 1 };
    expect(JSON.stringify(m.toJson())).toBe(
      JSON.stringify({
        id: '1',
        goods_type: null,
        weight: null,
        is_video: false,
        children: null,
        extra: { a: 1 },
        tags: [{ tag_id: '9', tag_name: null }],
      }),
    );
  });
});

describe('the tolerant readers', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Puts the real `console.warn` back, so the silent spy and its recorded calls do not leak into
  // other tests.
  afterEach(() => vi.restoreAllMocks());

  it('tryFromJson gives the model, or null and one log line without the values', () => {
    expect(tryFromJson(SamplePage, { total_page: 2 })?.totalPage).toBe(2);
    // "id" holds a valid text, and the same digits under the integer key cause the failure. That
    // lets the checks below prove that the log names the kinds but repeats no value.
    expect(tryFromJson(Sample, { id: '13800000000', goods_type: '13800000000' })).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).toContain('Sample: "goods_type" expected integer, found string');
    expect(warn.mock.calls[0].join(' ')).not.toContain('13800000000');
  });

  it('lets faults other than a reply of the wrong shape through', () => {
    // The thunk runs only when a present "item" is read, so the `RangeError` arises inside
    // `tryFromJson`. Only a `ModelTypeError` becomes null; swallowing others would hide
    // programming errors as empty replies.
    class Broken extends model('Broken', { item: nested((): typeof Tag => { throw new RangeError('bug'); }) }) {}
    expect(() => tryFromJson(Broken, { item: {} })).toThrow(RangeError);
  });

  it('reads plain lists, naming the element that failed', () => {
    expect(fromJsonList(Tag, [{ tag_id: '1' }, {}]).map((t) => t.tagId)).toEqual(['1', undefined]);
    // The list has no key of its own, so the path starts with the index: the second element gives
    // `[1].tag_id`.
    expect(errorOf(() => fromJsonList(Tag, [{}, { tag_id: 2 }]))).toMatchObject({ key: '[1].tag_id' });
    expect(errorOf(() => fromJsonList(Tag, {}))).toMatchObject({ key: '', expected: 'list', found: 'map' });
    expect(tryFromJsonList(Tag, [{ tag_id: '1' }])).toHaveLength(1);
    expect(tryFromJsonList(Tag, 'x')).toBeNull();
  });
});
