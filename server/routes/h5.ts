import type { Hono } from 'hono';
import type { RouteModule } from '../core/router';

/** One push event as the push service would hand it to the app. */
export interface DevPushEvent {
  kind: 'received' | 'opened' | 'message';
  /** The service's payload: "message" (text) and "extras" (map). */
  payload: Record<string, unknown>;
}

const REPORT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>天赋解码报告</title><link rel="stylesheet" href="/h5/sample.css"><script src="/h5/app_bridge.js"></script></head>
<body><main class="card"><h1>天赋解码报告</h1><p id="report"></p>
<button id="backPage" onclick="backPage.postMessage('')">返回申请页</button></main>
<script>var q=new URLSearchParams(location.search);document.getElementById('report').textContent='报告编号 '+(q.get('report_id')||'');</script>
</body></html>`;

/**
 * Development stand-ins for what reaches the app from outside: push events queued by a test or
 * a developer ("POST /dev/push", drained by the browser build's push stand-in with
 * "GET /dev/push"), and the report page of the content host. The sample H5 pages themselves are
 * files under server/assets/h5.
 */
export const h5Routes: RouteModule = {
  name: 'h5',
  seed(state) {
    state.data.devPush = [] as DevPushEvent[];
  },
  register() {},
  mount(app: Hono, state) {
    const queue = () => (state.data.devPush ??= []) as DevPushEvent[];
    app.post('/dev/push', async (c) => {
      const body = (await c.req.json().catch(() => null)) as DevPushEvent | null;
      if (!body || !['received', 'opened', 'message'].includes(body.kind)) return c.json({ ok: false, error: 'kind must be received, opened or message' }, 400);
      queue().push({ kind: body.kind, payload: body.payload ?? {} });
      return c.json({ ok: true, queued: queue().length });
    });
    app.get('/dev/push', (c) => {
      const events = queue().splice(0);
      return c.json(events);
    });
    app.get('/cdn/report/detail', (c) => c.html(REPORT_PAGE));
  },
};
