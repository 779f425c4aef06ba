import type { Context, Hono } from 'hono';
import type { DevState } from './state';

export interface ApiRequest {
  /** Query parameters (GET); a bare name without "=" arrives as null. */
  query: Record<string, string | null>;
  /** Decoded JSON body (POST), or the multipart fields. */
  body: Record<string, unknown>;
  /** Uploaded files of a multipart request. */
  files: Record<string, File>;
  /** Logged-in user's id, or null. */
  uid: string | null;
  state: DevState;
  c: Context;
}

export type Handler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** The endpoint needs a logged-in user: without one the reply is error 401. */
  auth?: boolean;
}

export interface RouteEntry {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
  options: RouteOptions;
}

/** Collects the endpoints of the route modules. Paths are below the API base ("/api"). */
export class ApiRouter {
  readonly routes = new Map<string, RouteEntry>();

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', path, handler, options);
  }

  private add(method: 'GET' | 'POST', path: string, handler: Handler, options: RouteOptions): void {
    const key = method + ' ' + path;
    if (this.routes.has(key)) throw new Error('endpoint registered twice: ' + key);
    this.routes.set(key, { method, path, handler, options });
  }

  find(method: string, path: string): RouteEntry | undefined {
    return this.routes.get(method + ' ' + path);
  }
}

/** A group of endpoints with its seeded demo data. */
export interface RouteModule {
  name: string;
  /** Fills this module's part of the state; called at start and on every reset. */
  seed?(state: DevState): void;
  register(router: ApiRouter): void;
  /** Endpoints outside the API base (the development storage bucket), on the server itself. */
  mount?(app: Hono, state: DevState): void;
}
