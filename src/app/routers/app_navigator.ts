/**
 * The app navigator reachable without a page context (HTTP client, token code, jump
 * dispatcher). The router installs the real handle when it mounts.
 */
export type Transition = 'right' | 'bottom' | 'fade';

export interface NavigatorHandle {
  /** Opens a path (with query); resolves with the result the page closes with. */
  push<T = unknown>(path: string, opts?: { transition?: Transition }): Promise<T | undefined>;
  /** Closes the top page, handing a result to the page that opened it. */
  pop(result?: unknown): void;
  /** Replaces the top page. */
  replace(path: string, opts?: { transition?: Transition }): void;
  canPop(): boolean;
}

export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

export const AppNavigator = {
  push<T = unknown>(path: string, opts?: { transition?: Transition }): Promise<T | undefined> {
    if (!navigatorKey.current) return Promise.resolve(undefined);
    return navigatorKey.current.push<T>(path, opts);
  },
  pop(result?: unknown): void {
    navigatorKey.current?.pop(result);
  },
  replace(path: string, opts?: { transition?: Transition }): void {
    navigatorKey.current?.replace(path, opts);
  },
  canPop(): boolean {
    return navigatorKey.current?.canPop() ?? false;
  },
};
