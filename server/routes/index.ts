import type { RouteModule } from '../core/router';
import { articleRoutes } from './article';
import { authRoutes } from './auth';
import { commonRoutes } from './common';
import { inspirationRoutes } from './inspiration';
import { shopRoutes } from './shop';
import { siteRoutes } from './site';
import { uploadRoutes } from './upload';

/** Every endpoint group of the development backend. Add a module here to serve it. */
export const routeModules: RouteModule[] = [authRoutes, commonRoutes, siteRoutes, uploadRoutes, shopRoutes, inspirationRoutes, articleRoutes];
