import { TokenStore } from './tokens';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | null>;
  body: unknown;
  headers: Record<string, string>;
  at: number;
}

export type MisbehaveMode = 'html' | 'empty' | 'status500' | 'hang' | 'error' | 'unauthorized' | 'wrongKind';

export interface Misbehaviour {
  /** API path it applies to ("*" for every path). */
  path: string;
  mode: MisbehaveMode;
  /** How many matching requests it applies to; then it is dropped. */
  times: number;
  /** For "error": the code and message; for "hang": the delay in ms; for "wrongKind": the payload. */
  code?: number;
  message?: unknown;
  delayMs?: number;
}

/**
 * The whole in-memory state of the development backend. Domain modules keep their data in
 * `data` under their own name; reset() seeds everything again, deterministically.
 */
export class DevState {
  readonly tokens = new TokenStore();
  /** Demo SMS codes by mobile number (development only: never sent as SMS). */
  readonly smsCodes = new Map<string, string>();
  readonly requests: LoggedRequest[] = [];
  misbehaviours: Misbehaviour[] = [];
  data: Record<string, unknown> = {};

  constructor(private readonly seeders: Array<(s: DevState) => void>) {
    this.reset();
  }

  reset(): void {
    this.tokens.reset();
    this.smsCodes.clear();
    this.requests.length = 0;
    this.misbehaviours = [];
    this.data = {};
    for (const seed of this.seeders) seed(this);
  }

  /** Typed access to a module's data. */
  get<T>(name: string): T {
    return this.data[name] as T;
  }

  /** Takes the first misbehaviour matching the path, counting it down. */
  takeMisbehaviour(path: string): Misbehaviour | null {
    const i = this.misbehaviours.findIndex((m) => m.path === path || m.path === '*');
    if (i < 0) return null;
    const m = this.misbehaviours[i];
    if (--m.times <= 0) this.misbehaviours.splice(i, 1);
    return m;
  }
}
