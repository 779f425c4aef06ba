import type { RouteModule } from '../core/router';
import { authRoutes } from './auth';
import { commonRoutes } from './common';

/** Every endpoint group of the development backend. Add a module here to serve it. */
export const routeModules: RouteModule[] = [authRoutes, commonRoutes];
