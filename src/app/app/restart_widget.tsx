import { useState, type ReactNode } from 'react';

/** Keyed wrapper around the root; nothing replaces the key, so the tree is never rebuilt. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key] = useState(() => crypto.randomUUID?.() ?? String(Math.random()));
  return <div key={key} style={{ display: 'contents' }}>{children}</div>;
}
