import { Application } from '@/app/app/application';

/** What the observer needs to know of a route on the page stack. */
export interface ObservedRoute {
  /** Full path as navigated, query string included; absent for unnamed routes. */
  name?: string;
  /** Page routes are recorded; dialogs, sheets and popups are not. */
  isPage: boolean;
}

/**
 * Keeps the name of the visible page in Application.currentRouteName, which the login and
 * logout code compares with "/login". The very first page is not recorded.
 */
export class RouteObserverHelper {
  didPush(route: ObservedRoute, previous?: ObservedRoute | null): void {
    if (previous && route.isPage && previous.isPage) this._sendScreenView(route);
  }

  didPop(route: ObservedRoute, previous?: ObservedRoute | null): void {
    if (previous && route.isPage && previous.isPage) this._sendScreenView(previous);
  }

  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void {
    if (newRoute && oldRoute && newRoute.isPage && oldRoute.isPage) this._sendScreenView(newRoute);
  }

  private _sendScreenView(route: ObservedRoute): void {
    if (route.name) Application.currentRouteName = route.name;
  }
}

export const routeObserver = new RouteObserverHelper();
