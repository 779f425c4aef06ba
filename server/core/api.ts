/*
 * Turns a request under a base path into parsed input for one route handler, and the handler's
 * result into a reply. Body parsing comes first, then the log entry, the signature check, a queued
 * misbehaviour, the route lookup and the token check; apart from logging, each of these stages can
 * end the request early. The log, the queued misbehaviours and the tokens live in the shared
 * DevState, so one request can change how a later one is answered.
 */
import type { Context, Hono } from 'hono';
import { ApiError, fail, ok, type Envelope } from './envelope';
import { checkSignature } from './sign';
import type { ApiRouter } from './router';
import type { DevState } from './state';

/** Parses a query string keeping a bare name (no "=") as null, as the client writes nulls. */
export function parseQuery(search: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  const q = search.startsWith('?') ? search.slice(1) : search;
  if (!q) return out;
  for (const part of q.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    // Plus signs become spaces before percent-decoding, so an encoded "%2B" still ends up as a
    // literal plus.
    const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    // "a" gives null while "a=" gives an empty string; when a name repeats, the last value wins.
    if (eq < 0) out[decode(part)] = null;
    else out[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
  }
  return out;
}

const LOGGED_HEADERS = ['authorization', 'client-version', 'client-locale', 'device-source', 'device-type', 'device-id', 'device-version', 'x-site-sign', 'x-site-time'];

/**
 * Mounts the API below `base`: signature check, token check, misbehaviour injection for
 * tests, request log, then the module's handler. Every reply is an envelope.
 */
export function mountApi(app: Hono, base: string, router: ApiRouter, state: DevState, signKey: string): void {
  app.all(base + '/*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.slice(base.length) || '/';
    const method = c.req.method;
    if (method === 'OPTIONS') return c.body(null, 204);
    const query = parseQuery(url.search);
    let body: Record<string, unknown> = {};
    const files: Record<string, File> = {};
    if (method === 'POST') {
      const type = c.req.header('content-type') ?? '';
      try {
        if (type.includes('multipart/form-data')) {
          const form = await c.req.parseBody({ all: false });
          for (const [k, v] of Object.entries(form)) {
            if (v instanceof File) files[k] = v;
            else body[k] = v;
          }
        } else {
          const text = await c.req.text();
          const parsed: unknown = text ? JSON.parse(text) : {};
          // JSON null and arrays also have typeof "object", so both need their own test. An empty
          // body has already become {}.
          if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
            return c.json(fail(422, '请求体应为 JSON 对象'));
          }
          body = parsed as Record<string, unknown>;
        }
      } catch {
        return c.json(fail(422, '请求体不是有效的 JSON'));
      }
    }

    const headers: Record<string, string> = {};
    for (const h of LOGGED_HEADERS) {
      const v = c.req.header(h);
      if (v !== undefined) headers[h] = v;
    }
    // Logged before the signature check, so refused requests show up too; preflights and
    // unreadable bodies have returned earlier. Uploaded files are logged by field name only.
    state.requests.push({ method, path, query, body: Object.keys(files).length ? { ...body, _files: Object.keys(files) } : body, headers, at: Date.now() });
    // The 5001st entry drops the oldest 1000 and leaves 4001.
    if (state.requests.length > 5000) state.requests.splice(0, 1000);

    const sign = checkSignature(c.req.raw.headers, signKey);
    if (!sign.ok) return c.json(fail(403, sign.reason ?? '签名错误'));

    // Taken after the signature check, so a badly signed request does not use one up, and before
    // the route lookup, so it also works on unknown paths.
    const misbehaviour = state.takeMisbehaviour(path);
    if (misbehaviour) {
      const answer = await misbehave(c, misbehaviour);
      if (answer) return answer;
    }

    const route = router.find(method, path);
    if (!route) return c.json(fail(404, `接口不存在：${method} ${path}`), 404);

    const auth = c.req.header('authorization') ?? '';
    // A route without the auth option still receives the uid when the token resolves, and null
    // otherwise.
    const uid = auth.startsWith('Bearer ') ? state.tokens.userOf(auth.slice(7)) : null;
    if (route.options.auth && !uid) return c.json(fail(401, '请登录'));

    try {
      const result = await route.handler({ query, body, files, uid, state, c });
      if (result instanceof Response) return result;
      const envelope = isEnvelope(result) ? result : ok(result);
      return c.json(envelope);
    } catch (e) {
      // The status defaults to 200, so clients must read the error code in the body; the cast only
      // satisfies the type checker.
      if (e instanceof ApiError) return c.json(fail(e.code, e.message), e.status as 200);
      console.error(e);
      return c.json(fail(500, '服务器内部错误'), 500);
    }
  });
}

function isEnvelope(v: unknown): v is Envelope {
  // One further key makes the object plain data, which the caller then wraps as the message of a
  // success envelope.
  return !!v && typeof v === 'object' && 'error' in (v as object) && 'message' in (v as object) && Object.keys(v as object).every((k) => k === 'error' || k === 'message' || k === 'data');
}

async function misbehave(c: Context, m: import('./state').Misbehaviour): Promise<Response | null> {
  switch (m.mode) {
    case 'html':
      return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'empty':
      return c.body('', 200);
    case 'status500':
      return c.json(fail(500, '服务器内部错误'), 500);
    case 'unauthorized':
      return c.json(fail(401, '请登录'));
    case 'error':
      return c.json({ error: m.code ?? 1, message: m.message ?? '操作失败' });
    case 'wrongKind':
      return c.json(ok(m.message ?? 'not-an-object'));
    case 'hang':
      // Returning null after the wait lets the request continue to its real handler, late but
      // otherwise normal.
      await new Promise((r) => setTimeout(r, m.delayMs ?? 5000));
      return null;
  }
  return null;
}
