/**
 * The app navigator reachable without a page context (HTTP client, token code, jump
 * dispatcher). The page stack installs the real handle when it mounts (see page_stack.tsx).
 */
export type Transition = 'right' | 'bottom' | 'fade';

export interface NavigateOptions {
  /** A navigation that names none slides the page in from the bottom. */
  transition?: Transition;
  /** Removes every page below the new one (the start page and the language switch). */
  clearStack?: boolean;
}

export interface NavigatorHandle {
  /** Opens a path (with query); resolves with the result the page closes with. */
  push<T = unknown>(path: string, opts?: NavigateOptions): Promise<T | undefined>;
  /** Closes the top page, handing a result to the page that opened it. */
  pop(result?: unknown): void;
  /**
   * A page closing itself: closes the page with stack key `key`, not whatever was pushed over
   * it since (see `useClosePage`).
   */
  close(key: number, result?: unknown): void;
  /** Replaces the top page; the replaced page's opener gets no result. */
  replace(path: string, opts?: NavigateOptions): void;
  canPop(): boolean;
  /** Starts loading a path's page code ahead of the push (its first data leaves with the push); settles once it is in. */
  preload?(path: string): Promise<unknown> | undefined;
}

export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

/** Navigations asked for before the page stack mounted run once it is there. */
const early: Array<(nav: NavigatorHandle) => void> = [];

export function installNavigator(handle: NavigatorHandle | null): void {
  navigatorKey.current = handle;
  if (handle) for (const run of early.splice(0)) run(handle);
}

export const AppNavigator = {
  push<T = unknown>(path: string, opts?: NavigateOptions): Promise<T | undefined> {
    const nav = navigatorKey.current;
    if (nav) return nav.push<T>(path, opts);
    return new Promise((resolve) => early.push((n) => n.push<T>(path, opts).then(resolve)));
  },
  pop(result?: unknown): void {
    navigatorKey.current?.pop(result);
  },
  close(key: number, result?: unknown): void {
    navigatorKey.current?.close(key, result);
  },
  replace(path: string, opts?: NavigateOptions): void {
    const nav = navigatorKey.current;
    if (nav) nav.replace(path, opts);
    else early.push((n) => n.replace(path, opts));
  },
  canPop(): boolean {
    return navigatorKey.current?.canPop() ?? false;
  },
  /** For a pointer-down on what opens `path`: the page is often ready to draw by the click. */
  preload(path: string): Promise<unknown> | undefined {
    return navigatorKey.current?.preload?.(path);
  },
};
