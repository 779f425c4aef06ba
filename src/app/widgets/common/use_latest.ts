import { useLayoutEffect, useRef } from 'react';

/**
 * The latest value for handlers and effects that must not be made again when it changes
 * (pages pass inline closures). Written after each commit, never during render: a render
 * React throws away under concurrent rendering must not leave its value behind.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
