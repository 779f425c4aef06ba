/**
 * Keys whose values never reach a log line: credentials, and the personal data an identity-card
 * recognition reads (name, number, birthday, address, nation).
 */
const SECRET_KEY = /(pass(word)?|pwd|code|sms|token|secret|sign|authorization|private_key|access_key|id_card|idcard|mobile|phone|real_name|birthday|address|nation)/i;

/**
 * A copy of a value with secrets masked, for logging. Maps are walked to any depth; a key is
 * secret when its name mentions a password, code, token, signature or personal number.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && typeof v !== 'object' ? '***' : redact(v, depth + 1);
  }
  return out;
}

/** Masks token-looking query values in an address before it is logged. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:[^=&]*(?:token|code|sms|password|pwd|sign)[^=&]*)=)[^&#]*/gi, '$1***');
}

export const DebugUtil = {
  logError(code: unknown, message?: unknown): void {
    if (message === undefined || message === null) console.log('Error: ' + String(code));
    else console.log('Error: ' + String(code) + '\nError Message: ' + String(message));
  },
};

/**
 * Request and reply tracing. It prints in development builds and tests, and in a build made
 * with VITE_DEBUG_LOG=1; a release build stays quiet: full replies carry personal data, and
 * printing them costs a slow phone real time on every request.
 */
export const DEBUG_LOG: boolean = import.meta.env.DEV || import.meta.env.VITE_DEBUG_LOG === '1';

/** Prints a trace line; the text is built only when tracing is on. */
export function debugLog(line: () => string): void {
  if (DEBUG_LOG) console.log(line());
}
