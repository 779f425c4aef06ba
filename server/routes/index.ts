import type { RouteModule } from '../core/router';
import { articleRoutes } from './article';
import { authRoutes } from './auth';
import { blacklistRoutes } from './blacklist';
import { commonRoutes } from './common';
import { h5Routes } from './h5';
import { inspirationRoutes } from './inspiration';
import { messageRoutes } from './message';
import { reportRoutes } from './report';
import { shopRoutes } from './shop';
import { siteRoutes } from './site';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';

/** Every endpoint group of the development backend. Add a module here to serve it. */
export const routeModules: RouteModule[] = [authRoutes, commonRoutes, siteRoutes, uploadRoutes, shopRoutes, inspirationRoutes, articleRoutes, userRoutes, blacklistRoutes, reportRoutes, messageRoutes, h5Routes];
