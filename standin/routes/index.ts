/*
 * Merges the route tables of the features into one object and attaches the routes that register
 * themselves directly on the Fastify app. The merge only builds a new object, while the second
 * function works by its effect on the app it is given and hands the same store to each registrar,
 * with just the setting that registrar needs.
 */
import type { FastifyInstance } from 'fastify';
import type { Routes } from '../api';
import type { Store } from '../store';
import { registerChatRelay } from './chat-relay';
import { editorRoutes, registerEditor } from './editor';
import { foundationRoutes } from './foundation';
import { peopleRoutes } from './people';
import { postRoutes, registerShares } from './posts';
import { rankingRoutes } from './rankings';
import { registerSignOn, signinRoutes } from './signin';
import { shellRoutes } from './shell';
import { userRoutes } from './users';
import { registerPayments, walletRoutes } from './wallet';

/** Every path the stand-in answers; each feature brings its own file. */
export function allRoutes(): Routes {
  // When two tables hold the same path, the later spread silently replaces the earlier one, so an
  // entry in postRoutes wins over the others.
  return {
    ...foundationRoutes,
    ...userRoutes,
    ...signinRoutes,
    ...shellRoutes,
    ...rankingRoutes,
    ...peopleRoutes,
    ...walletRoutes,
    ...editorRoutes,
    ...postRoutes,
  };
}

export interface PlainRouteContext {
  app: FastifyInstance;
  store: Store;
  settings: { imPassword: string; qqAppId: string; geocoderKey: string };
}

/** Paths outside "/api/": the stand-in device layer and outside web services. */
export function registerPlainRoutes({ app, store, settings }: PlainRouteContext): void {
  registerSignOn(app, store, settings.qqAppId);
  registerChatRelay(app, store, settings.imPassword);
  registerPayments(app, store);
  registerEditor(app, store, settings.geocoderKey);
  registerShares(app, store);
}
