import type { Hono } from 'hono';
import type { DevState, Misbehaviour } from './state';
import { expireSentCodes } from '../routes/auth';

/**
 * Controls for tests and demos, under /dev: reset the state, read the request log, make the
 * next requests misbehave, log in a demo user directly, expire tokens. Development only.
 */
export function registerDevControls(app: Hono, state: DevState): void {
  app.post('/dev/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });
  app.get('/dev/requests', (c) => c.json(state.requests));
  app.delete('/dev/requests', (c) => {
    state.requests.length = 0;
    return c.json({ ok: true });
  });
  app.post('/dev/misbehave', async (c) => {
    const m = (await c.req.json()) as Misbehaviour;
    state.misbehaviours.push({ ...m, times: m.times ?? 1 });
    return c.json({ ok: true });
  });
  app.post('/dev/login', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { uid?: string };
    return c.json(state.tokens.issue(body.uid ?? '10001'));
  });
  app.post('/dev/tokens', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { accessLifetime?: number; refreshLifetime?: number; expireAccess?: boolean };
    if (body.accessLifetime !== undefined) state.tokens.accessLifetime = body.accessLifetime;
    if (body.refreshLifetime !== undefined) state.tokens.refreshLifetime = body.refreshLifetime;
    if (body.expireAccess) state.tokens.expireAccess();
    return c.json({ refreshCalls: state.tokens.refreshCalls });
  });
  app.get('/dev/sms', (c) => c.json(Object.fromEntries(state.smsCodes)));
  /** {"mobile"?}: the codes sent to that number (or to every number) count as expired. */
  app.post('/dev/sms/expire', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { mobile?: string };
    return c.json({ expired: expireSentCodes(state, body.mobile) });
  });
}
