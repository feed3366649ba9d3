import type { FastifyRequest } from 'fastify';
import type { Envelope } from './envelope';
import type { Store, UserRow } from './store';

export type Body = Record<string, string | string[] | undefined>;

export interface Ctx {
  body: Body;
  /** The signed-in user, on personal paths with a valid token. */
  user?: UserRow;
  token?: string;
  store: Store;
  req: FastifyRequest;
  /** Absolute base of this server, for image addresses. */
  origin: string;
}

export interface Handler {
  (ctx: Ctx): Envelope | Promise<Envelope>;
}

export interface Route {
  handler: Handler;
  /** A personal path that also answers without a signed-in user. */
  open?: boolean;
}

/** Path ("bbs/getBbsById.do") to route. Each feature adds its own file of routes. */
export type Routes = Record<string, Handler | Route>;

export function text(body: Body, key: string): string {
  const v = body[key];
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
}
