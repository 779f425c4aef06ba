/**
 * What else goes when the tokens go. The token helpers sit below the screens' state, so the
 * session store registers its reset here instead of being imported by them; the reset runs in
 * the same step as the token clean-up, before any page can read the previous user's data.
 */
const handlers = new Set<() => void>();

/** Registers a reset; the returned function removes it. */
export function onSessionReset(handler: () => void): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

export function runSessionReset(): void {
  for (const handler of handlers) handler();
}
