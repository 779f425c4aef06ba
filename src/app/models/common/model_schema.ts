/**
 * Declarative JSON models.
 *
 * A model is a table of the backend's snake_case keys and their kinds, in the order the backend
 * documents them; the field of each key is its lower camel case form ("file_id" → `fileId`), in
 * the types as well as at run time. `fromJson` reads every key with its kind and converts
 * nothing: a value of another JSON kind throws `ModelTypeError`. `toJson` writes every scalar key
 * (null included) and nested objects and lists only when present, in table order.
 *
 * Integers: JSON has one number type, so an int key accepts any integral number (3 and a JSON
 * 3.0, which parse to the same value) and refuses 3.5; a num key accepts any finite number.
 */

export type JsonMap = Record<string, unknown>;

/** The JSON kinds named in errors. */
export type JsonKind = 'null' | 'string' | 'integer' | 'number' | 'boolean' | 'map' | 'list';

/** A reply that does not fit its model: the model, the key path, and the kinds expected and found. */
export class ModelTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: JsonKind,
    readonly found: JsonKind,
  ) {
    super(`${model}: "${key || '(root)'}" expected ${expected}, found ${found}`);
    this.name = 'ModelTypeError';
  }
}

export function jsonKindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'number';
    default:
      return 'map';
  }
}

function isMap(value: unknown): value is JsonMap {
  return jsonKindOf(value) === 'map';
}

/** Where a read is: the model being read and the key path from the reply's root. */
interface ReadAt {
  model: string;
  path: string;
}

function fail(at: ReadAt, expected: JsonKind, value: unknown): never {
  throw new ModelTypeError(at.model, at.path, expected, jsonKindOf(value));
}

/** One column of a model table. `T` is the field's value type when present. */
export interface Kind<T> {
  /** Scalars are written even when null; objects and lists only when present. */
  readonly scalar: boolean;
  /** Reads a present, non-null value. */
  read(value: unknown, at: ReadAt): T;
  write(value: T): unknown;
}

function scalarKind<T>(expected: JsonKind, accepts: (v: unknown) => v is T): Kind<T> {
  return {
    scalar: true,
    read: (v, at) => (accepts(v) ? v : fail(at, expected, v)),
    write: (v) => v,
  };
}

export const text: Kind<string> = scalarKind('string', (v): v is string => typeof v === 'string');
export const int: Kind<number> = scalarKind('integer', (v): v is number => Number.isInteger(v));
export const num: Kind<number> = scalarKind('number', (v): v is number => Number.isFinite(v));
export const bool: Kind<boolean> = scalarKind('boolean', (v): v is boolean => typeof v === 'boolean');

/** A key the backend always sends as null: any other value is refused, and it is written as null. */
export const alwaysNull: Kind<null> = {
  scalar: true,
  read: (v, at) => fail(at, 'null', v),
  write: () => null,
};

/** A free-form JSON object, kept as it came. */
export const map: Kind<JsonMap> = {
  scalar: false,
  read: (v, at) => (isMap(v) ? v : fail(at, 'map', v)),
  write: (v) => v,
};

/** A list of scalars of one kind. */
export function listOf<T>(item: Kind<T>): Kind<T[]> {
  return {
    scalar: false,
    read: (v, at) =>
      Array.isArray(v) ? v.map((e, i) => item.read(e, { ...at, path: `${at.path}[${i}]` })) : fail(at, 'list', v),
    write: (v) => v.map((e) => item.write(e)),
  };
}

/** A nested model; `ref` is a thunk so that a table may name a class declared further down. */
export function nested<C extends AnyModelClass>(ref: () => C): Kind<InstanceType<C>> {
  return {
    scalar: false,
    read: (v, at) => readModel(ref(), v, at.path) as InstanceType<C>,
    write: (v) => v.toJson(),
  };
}

/** A list of nested models. */
export function list<C extends AnyModelClass>(ref: () => C): Kind<InstanceType<C>[]> {
  return {
    scalar: false,
    read: (v, at) =>
      Array.isArray(v) ? v.map((e, i) => readModel(ref(), e, `${at.path}[${i}]`) as InstanceType<C>) : fail(at, 'list', v),
    write: (v) => v.map((e) => e.toJson()),
  };
}

export type Schema = Record<string, Kind<unknown>>;

/** "ip_region" → "ipRegion", "r_is_anonymous" → "rIsAnonymous". */
export type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

export function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_, c: string) => c.toUpperCase());
}

type ValueOf<K> = K extends Kind<infer T> ? T : never;

/** The fields of a model: every one optional and possibly null. */
export type ModelFields<S extends Schema> = {
  -readonly [K in keyof S & string as CamelCase<K>]?: ValueOf<S[K]> | null;
};

export interface ModelInstance {
  toJson(): JsonMap;
}

export type ModelOf<S extends Schema> = ModelFields<S> & ModelInstance;

export interface ModelClass<S extends Schema> {
  new (init?: ModelFields<S>): ModelOf<S>;
  readonly modelName: string;
  readonly schema: S;
  /** Reads a decoded reply; throws `ModelTypeError` when a value is not of its key's kind. */
  fromJson<T>(this: new (init?: ModelFields<S>) => T, json: unknown): T;
}

/** What every model class offers, whatever its table. */
export interface AnyModelClass {
  new (): ModelInstance;
  readonly modelName: string;
  readonly schema: Schema;
}

function readModel(cls: AnyModelClass, json: unknown, path: string): ModelInstance {
  if (!isMap(json)) fail({ model: cls.modelName, path }, 'map', json);
  const out = new cls() as unknown as JsonMap;
  for (const [key, kind] of Object.entries(cls.schema)) {
    const value = json[key];
    // An absent or null key leaves its field absent; for an always-null key that is the only way.
    if (value === null || value === undefined) continue;
    out[camelCase(key)] = kind.read(value, { model: cls.modelName, path: path ? `${path}.${key}` : key });
  }
  return out as unknown as ModelInstance;
}

/**
 * Makes a model class from its table. Name the class by extending the result:
 *
 *     export class Files extends model('UploadAuthModel.Files', { file_id: text, save_path: text }) {}
 */
export function model<const S extends Schema>(name: string, schema: S): ModelClass<S> {
  const entries = Object.entries(schema).map(([key, kind]) => [key, camelCase(key), kind] as const);

  class Model {
    static readonly modelName = name;
    static readonly schema = schema;

    constructor(init?: ModelFields<S>) {
      if (!init) return;
      const self = this as unknown as JsonMap;
      const given = init as JsonMap;
      for (const [, field] of entries) if (field in given) self[field] = given[field];
    }

    static fromJson(json: unknown): unknown {
      return readModel(this as unknown as AnyModelClass, json, '');
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const [key, field, kind] of entries) {
        const value = self[field];
        if (value === null || value === undefined) {
          if (kind.scalar) out[key] = null;
        } else {
          out[key] = kind.write(value);
        }
      }
      return out;
    }
  }
  return Model as unknown as ModelClass<S>;
}

/** The page shape shared by every list reply: the items and the paging counters. */
export type PagedList<T> = {
  listData?: T[] | null;
  totalCount?: number | null;
  page?: number | null;
  pageSize?: number | null;
  totalPage?: number | null;
  pageCount?: number | null;
};

/** A list model whose "list_data" holds items of `item`. */
export function pagedList<C extends AnyModelClass>(name: string, item: () => C) {
  return model(name, {
    list_data: list(item),
    total_count: int,
    page: int,
    page_size: int,
    total_page: int,
    page_count: int,
  });
}

function logUnreadable(e: unknown): null {
  if (!(e instanceof ModelTypeError)) throw e;
  console.warn(`Unreadable reply: ${e.message}`);
  return null;
}

/**
 * `fromJson` for pages and services: a reply that does not fit its model is logged in one line
 * (kinds only, never the values, which may be personal data) and gives null, so the caller
 * treats it as an empty reply instead of leaving its page half-loaded.
 */
export function tryFromJson<C extends AnyModelClass>(cls: C, json: unknown): InstanceType<C> | null {
  try {
    return readModel(cls, json, '') as InstanceType<C>;
  } catch (e) {
    return logUnreadable(e);
  }
}

/** Reads a reply that is a plain list of one model; throws `ModelTypeError` like `fromJson`. */
export function fromJsonList<C extends AnyModelClass>(cls: C, json: unknown): InstanceType<C>[] {
  if (!Array.isArray(json)) fail({ model: cls.modelName, path: '' }, 'list', json);
  return json.map((e, i) => readModel(cls, e, `[${i}]`) as InstanceType<C>);
}

/** `fromJsonList` that logs and gives null instead of throwing, as `tryFromJson`. */
export function tryFromJsonList<C extends AnyModelClass>(cls: C, json: unknown): InstanceType<C>[] | null {
  try {
    return fromJsonList(cls, json);
  } catch (e) {
    return logUnreadable(e);
  }
}
