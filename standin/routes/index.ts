import type { Routes } from '../api';
import { foundationRoutes } from './foundation';

/** Every path the stand-in answers; each feature brings its own file. */
export function allRoutes(): Routes {
  return { ...foundationRoutes };
}
