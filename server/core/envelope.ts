/** Every reply of the backend is {"error", "message"}; error 0 is success. */
export interface Envelope {
  error: number;
  message: unknown;
  data?: unknown;
}

export const ok = (message: unknown = null, extra: Record<string, unknown> = {}): Envelope => ({ error: 0, message, ...extra });
export const fail = (error: number, message: string | string[]): Envelope => ({ error, message });

/** A handler throws this to answer with an error envelope. */
export class ApiError extends Error {
  constructor(public readonly code: number, message: string, public readonly status = 200) {
    super(message);
  }
}
