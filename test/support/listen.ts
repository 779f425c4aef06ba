import { serve } from '@hono/node-server';

export interface Listening {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  close(): Promise<void>;
}

/** Serves a fetch handler on a free local port: tests run side by side, each on its own. */
export async function listenOnFreePort(fetch: (request: Request) => Response | Promise<Response>): Promise<Listening> {
  const server = await new Promise<ReturnType<typeof serve>>((ok) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => ok(s));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
