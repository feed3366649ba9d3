import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Body, Ctx, Route, Routes, text } from './api';
import { fail, NOT_SIGNED_IN } from './envelope';
import { seedStore, Store } from './store';
import { allRoutes, registerPlainRoutes } from './routes';

export interface Fault {
  /** "noreply": the connection drops; "nonjson": an HTML page; "status": an envelope. */
  kind: 'noreply' | 'nonjson' | 'status' | 'delay';
  /**
   * Passed into the envelope, 500 when absent; the HTTP status is not set from it.
   */
  status?: number;
  msg?: string;
  /**
   * Works with the other kinds too: the wait comes first, then the failure. With kind "delay" the
   * request is then handled as usual.
   */
  delayMs?: number;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
  /** The `data` of a "status" fault's envelope: with status 0, any reply a test wants. */
  data?: unknown;
  /** Hits only requests whose body holds these values (one caller of a shared path). */
  body?: Record<string, string>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  token?: string;
  body: Body;
  at: number;
}

export interface StandinOptions {
  /**
   * When absent or 0, the system picks a free port, so several servers can run side by side.
   */
  port?: number;
  host?: string;
  /** The built app to serve; none when absent. */
  appDir?: string;
  logger?: boolean;
  /** Extra settings merged into "settings.json". */
  settings?: Record<string, string>;
}

export interface Standin {
  url: string;
  port: number;
  /**
   * The live store. A reset replaces its `data` object, so read `store.data` afresh instead of
   * keeping a reference to it.
   */
  store: Store;
  app: FastifyInstance;
  close(): Promise<void>;
}

const IMAGES = join(import.meta.dirname, 'images');
/** The request log keeps the newest entries, each value cut to about 1 kB. */
const LOG_SIZE = 1000;
const LOG_VALUE_SIZE = 1024;
const FAULT_KINDS: Fault['kind'][] = ['noreply', 'nonjson', 'status', 'delay'];

function hits(fault: Fault, body: Body): boolean {
  // With no `body` the list is empty and `every` gives true, so the fault fits any request on its
  // path. `String(v)` lets a number posted by a test match the text in a request.
  return Object.entries(fault.body ?? {}).every(([k, v]) => text(body, k) === String(v));
}

function cutBody(body: Body): Body {
  // Counts characters: a value of 1025 is cut to 1024 plus the ellipsis, while 1024 stays whole.
  const cut = (v: string) => (v.length > LOG_VALUE_SIZE ? v.slice(0, LOG_VALUE_SIZE) + '…' : v);
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, Array.isArray(v) ? v.map(cut) : v && cut(v)]),
  );
}
export const TOKEN_HEADER = 'token';
export const STANDIN_IM_PASSWORD = 'standin-chat-password';
export const STANDIN_QQ_APP_ID = '1000000000';
export const STANDIN_GEOCODER_KEY = 'standin-geocoder-key';

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const store = new Store();
  const faults = new Map<string, Fault>();
  const log: LoggedRequest[] = [];
  const routes: Routes = allRoutes();
  // Photo uploads are base64 JPEGs of a few MB.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  let origin = '';

  // gzip at its best level, as a production server sends the static build.
  await app.register(compress, {
    global: true,
    threshold: 512,
    encodings: ['gzip'],
    zlibOptions: { level: 9 },
  });
  await app.register(formbody);

  // Replaces Fastify's own JSON parser so that an empty body counts as `{}` and is not refused.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body ? JSON.parse(body as string) : {});
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });

  // The control paths drive and read the stand-in: only this machine's pages
  // may reach them (no other web page can send this Host), and only with JSON.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__standin/')) return;
    const host = req.headers.host ?? '';
    // Read from the running server, because the port may have been picked at listen time.
    const port = (app.server.address() as { port?: number } | null)?.port;
    if (host !== `localhost:${port}` && host !== `127.0.0.1:${port}`) {
      return reply.code(403).send({ error: 'forbidden' });
    }
    const type = req.headers['content-type'];
    // A body shows by its length or by chunked transfer. Requests without one, such as a bare
    // reset, need no content type.
    const hasBody =
      Number(req.headers['content-length'] ?? 0) > 0 || !!req.headers['transfer-encoding'];
    if (hasBody && !String(type ?? '').startsWith('application/json')) {
      return reply.code(415).send({ error: 'JSON bodies only' });
    }
  });

  // --- the application server's paths ---
  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.params as { '*': string })['*'];
    // Query and body values are merged for the handlers; when both hold a name, the body wins.
    const body: Body = {
      ...((req.query as Body) ?? {}),
      ...((req.body && typeof req.body === 'object' ? req.body : {}) as Body),
    };
    const tokenHeader = req.headers[TOKEN_HEADER];
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    // Logged before the fault and route checks, so dropped requests and unknown paths also appear
    // in the log.
    log.push({ method: req.method, path, token, body: cutBody(body), at: Date.now() });
    if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE);

    const fault = faults.get(path);
    if (fault && hits(fault, body)) {
      // Counted before the wait below, so requests that overlap do not share a hit. With `times`
      // 2, the first hit leaves 1, and the second reaches 0 and removes the fault but is still hit
      // itself.
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(path);
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.kind === 'noreply') {
        // Tells Fastify that no reply will come from it, so it does not try to write to the socket
        // destroyed next.
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (fault.kind === 'nonjson') {
        return reply.code(502).type('text/html').send('<html><body>Bad Gateway</body></html>');
      }
      if (fault.kind === 'status') {
        return reply.send(fail(fault.msg ?? '服务器繁忙', fault.status ?? 500, fault.data));
      }
    }

    // Own keys only, so a path such as "constructor" does not find an inherited member.
    const entry = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!entry) return reply.code(404).send(fail(`no such path: ${path}`, 404));
    const route: Route = typeof entry === 'function' ? { handler: entry } : entry;
    const user = store.userByToken(token);
    // Compares whole path segments: "user/personal/x" counts, "user/personalx" does not.
    const personal = path.split('/').includes('personal');
    if (personal && !user && !route.open) return reply.send(NOT_SIGNED_IN());
    const ctx: Ctx = {
      body,
      user,
      token,
      store,
      req,
      origin: `http://${req.headers.host ?? origin.slice(7)}`,
    };
    return reply.send(await route.handler(ctx));
  };
  app.all('/api/*', api);

  // --- control of the stand-in, for tests ---
  app.post('/__standin/reset', async () => {
    store.reset();
    faults.clear();
    // Emptied in place, because the api handler and the requests path share this one array.
    log.length = 0;
    return { ok: true };
  });
  app.post('/__standin/fault', async (req, reply) => {
    const { path, ...fault } = (req.body ?? {}) as Fault & { path: string };
    if (typeof path !== 'string' || !FAULT_KINDS.includes(fault.kind)) {
      return reply.code(400).send({ error: 'a fault needs a path and a kind' });
    }
    const { body } = fault;
    if (body !== undefined && (!body || typeof body !== 'object' || Array.isArray(body))) {
      return reply.code(400).send({ error: 'a fault body is an object of values' });
    }
    // A path holds one fault at a time; posting another replaces it.
    faults.set(path, fault);
    return { ok: true };
  });
  app.delete('/__standin/fault', async () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__standin/requests', async () => log);
  app.post('/__standin/session', async (req, reply) => {
    const userId = Number((req.body as { userId?: unknown } | undefined)?.userId);
    // A missing or malformed id becomes NaN or a number without a user, and is refused here before
    // a session is opened.
    if (!store.data.users.some((u) => u.id === userId)) {
      return reply.code(400).send({ error: 'no such user' });
    }
    return { token: store.openSession(userId) };
  });
  app.post('/__standin/seed', async (req, reply) => {
    const error = seedStore(store, req.body);
    return error ? reply.code(400).send({ error }) : { ok: true };
  });
  app.get('/__standin/device', async () => store.data.device);
  app.post('/__standin/device', async (req, reply) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: 'a device state is an object' });
    }
    // Merges into the present state: keys that are not sent keep their values. The two names are
    // skipped because assigning them would touch the object's prototype or hide its constructor.
    for (const [key, value] of Object.entries(body)) {
      if (key !== '__proto__' && key !== 'constructor') store.data.device[key] = value;
    }
    return store.data.device;
  });
  // These take the same overrides and defaults as "settings.json" below, so the values the
  // services receive agree with those the app is given.
  registerPlainRoutes({
    app,
    store,
    settings: {
      imPassword: opts.settings?.['imPassword'] ?? STANDIN_IM_PASSWORD,
      qqAppId: opts.settings?.['qqAppId'] ?? STANDIN_QQ_APP_ID,
      geocoderKey: opts.settings?.['geocoderKey'] ?? STANDIN_GEOCODER_KEY,
    },
  });

  // --- settings, images and the app ---
  app.get('/settings.json', async (req) => {
    // Follows the Host the caller used, so the addresses handed out work from wherever the app was
    // opened.
    const here = `http://${req.headers.host ?? origin.slice(7)}`;
    return {
      apiBase: '/api/',
      imageBase: '/images/',
      webHost: here,
      shareImageHost: here + '/images/',
      qqConnectHost: here + '/qqconnect/',
      qqAppId: STANDIN_QQ_APP_ID,
      geocoderHost: here + '/geocoder/',
      geocoderKey: STANDIN_GEOCODER_KEY,
      amapScriptHost: '',
      amapKey: '',
      baiduScriptHost: '',
      baiduAk: '',
      imPassword: STANDIN_IM_PASSWORD,
      ...opts.settings,
    };
  });
  // Both static registrations set `decorateReply` to false, because a second one cannot add the
  // same reply methods again.
  if (existsSync(IMAGES)) {
    await app.register(fastifyStatic, {
      root: IMAGES,
      prefix: '/images/',
      decorateReply: false,
      maxAge: 3600 * 1000,
    });
  }
  if (opts.appDir) {
    const root = resolve(opts.appDir);
    // The catch-all prefix does not hide the paths above, since Fastify prefers the more specific
    // route.
    await app.register(fastifyStatic, { root, prefix: '/', decorateReply: false });
  }

  // Must stay after the registrations: Fastify accepts no new routes or plugins once it has
  // started.
  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  // The wildcard host is for listening, not for connecting, so the loopback address is reported
  // instead.
  origin = `http://${opts.host && opts.host !== '0.0.0.0' ? opts.host : '127.0.0.1'}:${port}`;
  return { url: origin, port, store, app, close: () => app.close() };
}
