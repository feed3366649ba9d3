import type { Routes } from '../api';
import { foundationRoutes } from './foundation';
import { shellRoutes } from './shell';
import { userRoutes } from './users';

/** Every path the stand-in answers; each feature brings its own file. */
export function allRoutes(): Routes {
  return { ...foundationRoutes, ...userRoutes, ...shellRoutes };
}
