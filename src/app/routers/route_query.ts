/**
 * Path and query handling of the route table, kept free of React so it can be table-tested.
 *
 * A path matches a registered path only segment by segment, case-sensitively, with nothing
 * left over: "/My" and "/goods/detail/" are not "/my" and "/goods/detail".
 */

/** Parsed query: every name with all its values in order. */
export type QueryParams = Record<string, string[]>;

/** Splits a navigated text into its path and its query text (between the first and a second "?"). */
export function splitPathAndQuery(text: string): { path: string; query: string } {
  const q = text.indexOf('?');
  if (q < 0) return { path: text, query: '' };
  const rest = text.slice(q + 1);
  const second = rest.indexOf('?');
  return { path: text.slice(0, q), query: second < 0 ? rest : rest.slice(0, second) };
}

/** Segments of a path; a leading "/" is ignored, any other empty segment is kept. */
export function pathSegments(path: string): string[] {
  return (path.startsWith('/') ? path.slice(1) : path).split('/');
}

export function pathMatches(registered: string, path: string): boolean {
  const a = pathSegments(registered);
  const b = pathSegments(path);
  return a.length === b.length && a.every((s, i) => s === b[i]);
}

/** "+" is a blank first, then percent escapes are decoded; a broken escape stays as written. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(query: string): QueryParams {
  const out: QueryParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
    (out[name] ??= []).push(value);
  }
  return out;
}

/**
 * Builds "path?name=value&..." with every value URI-component encoded, so a value holding
 * "&", "=", "?" or "+" can never add or change a parameter.
 */
export function buildPath(path: string, params: ReadonlyArray<readonly [string, string | number | null | undefined]> | Record<string, string | number | null | undefined>): string {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  if (entries.length === 0) return path;
  return path + '?' + entries.map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v == null ? '' : String(v))).join('&');
}

/** How a handler reads one parameter: a default, "required" (no default) or "ignored". */
export const REQUIRED: unique symbol = Symbol('required');
export const IGNORED: unique symbol = Symbol('ignored');
export type ParamSpec = string | typeof REQUIRED | typeof IGNORED;

export type ParamSpecs = Record<string, ParamSpec>;

/** The texts read by `readParams`: every listed name that is not ignored. */
export type ReadParams<S extends ParamSpecs> = { [K in keyof S as S[K] extends typeof IGNORED ? never : K]: string };

/**
 * The texts a page is built with: the first value of each listed name or its default.
 * Returns null when a required parameter is missing (a link from outside the app).
 */
export function readParams<S extends ParamSpecs>(specs: S, query: QueryParams): ReadParams<S> | null {
  const out: Record<string, string> = {};
  for (const [name, spec] of Object.entries(specs)) {
    if (spec === IGNORED) continue;
    const values = query[name];
    if (values && values.length > 0) out[name] = values[0];
    else if (spec === REQUIRED) return null;
    else out[name] = spec;
  }
  return out as ReadParams<S>;
}

/** A registered path in the table. */
export interface TableEntry<P> {
  path: string;
  value: P;
}

/** Paths in registration order; the first exact match wins. */
export class RouteTable<P> {
  private readonly entries: TableEntry<P>[] = [];

  define(path: string, value: P): void {
    if (this.entries.some((e) => e.path === path)) throw new Error(`route registered twice: ${path}`);
    this.entries.push({ path, value });
  }

  get paths(): string[] {
    return this.entries.map((e) => e.path);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The entry of a navigated text with its parsed query, or null for an unregistered path. */
  match(text: string): { entry: TableEntry<P>; query: QueryParams } | null {
    const { path, query } = splitPathAndQuery(text);
    const entry = this.entries.find((e) => pathMatches(e.path, path));
    return entry ? { entry, query: parseQuery(query) } : null;
  }

  has(text: string): boolean {
    const { path } = splitPathAndQuery(text);
    return this.entries.some((e) => pathMatches(e.path, path));
  }
}
