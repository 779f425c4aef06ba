import type { ComponentType } from 'react';
import { GuidePage } from '@/app/pages/guide/guide_page';
import type { Transition } from './app_navigator';

/** One entry of the route table: an exact path and the page it builds from the query. */
export interface RouteDef {
  path: string;
  page: ComponentType<{ query: Record<string, string> }>;
  transition?: Transition;
}

export const AppRouter: { router: RouteDef[] } = { router: [] };

export const Routes = {
  configureRoutes(): RouteDef[] {
    return [{ path: '/', page: GuidePage }];
  },
};
