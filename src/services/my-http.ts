import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { timeout } from 'rxjs';
import { EARLY_REPLIES, EarlyReply } from '../app/start-up/early-replies';
import { Envelope } from './models';
import { MyTips } from './my-tips';
import { Session } from './session';
import { SETTINGS } from './settings';

export type RequestBody = Record<
  string,
  string | number | boolean | null | undefined | (string | number)[]
>;

export type ReplyHandler<T> = (reply: Envelope<T>) => void;
export type FailureHandler = (error: unknown) => void;

/** Header that carries the login token on personal paths. */
export const TOKEN_HEADER = 'token';
export const REQUEST_TIMEOUT_MS = 20000;
/** A reply sooner than this shows no loading indicator: it would only flash. */
export const LOADING_GRACE_MS = 300;
/** A prefetched reply answers the same request only this soon after it was sent. */
export const PREFETCH_MAX_AGE_MS = 5000;

interface Outcome<T = any> {
  reply?: Envelope<T>;
  error?: unknown;
}

/**
 * A request in flight. The caller attaches a reply handler (any envelope, failure
 * envelopes too) and optionally a failure handler (no envelope came back).
 */
export class PendingReply<T = any> {
  private onReply?: ReplyHandler<T>;
  private onFailure?: FailureHandler;
  private outcome?: { reply?: Envelope<T>; error?: unknown };
  private cancelled = false;
  private readonly ended: (() => void)[] = [];

  constructor(
    private readonly describe: string,
    private readonly teardown: () => void,
  ) {}

  subscribe(onReply: ReplyHandler<T>, onFailure?: FailureHandler): this {
    this.onReply = onReply;
    this.onFailure = onFailure;
    if (this.outcome) this.deliver();
    return this;
  }

  /** Drops the reply: its handlers never run (a page that is gone). */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.teardown();
    this.end();
  }

  /** Runs once the reply has come, failed or been cancelled. */
  whenEnded(fn: () => void): void {
    if (this.cancelled || this.outcome) fn();
    else this.ended.push(fn);
  }

  /** @internal */
  settle(outcome: { reply?: Envelope<T>; error?: unknown }): void {
    if (this.outcome || this.cancelled) return;
    this.outcome = outcome;
    this.end();
    if (this.onReply) this.deliver();
  }

  private end(): void {
    for (const fn of this.ended.splice(0)) fn();
  }

  private deliver(): void {
    if (this.cancelled || !this.outcome) return;
    const { reply, error } = this.outcome;
    try {
      if (reply) this.onReply?.(reply);
      else if (this.onFailure) this.onFailure(error);
      else console.warn(`http: ${this.describe} got no reply`, error);
    } catch (err) {
      console.error(`http: handler of ${this.describe} failed`, err);
    }
  }
}

/** The one client of the application server. */
@Injectable({ providedIn: 'root' })
export class MyHttp {
  private readonly http = inject(HttpClient);
  private readonly session = inject(Session);
  private readonly tips = inject(MyTips);
  private readonly settings = inject(SETTINGS);
  private readonly early = inject(EARLY_REPLIES, { optional: true });
  private readonly prefetched = new Map<
    string,
    { at: number; outcome: Promise<Outcome>; settled?: Outcome }
  >();

  post<T = any>(path: string, body: RequestBody = {}, showLoading?: boolean): PendingReply<T> {
    return this.send<T>('POST', path, encodeForm(body), showLoading === true);
  }

  get<T = any>(path: string): PendingReply<T> {
    return this.send<T>('GET', path, null, false);
  }

  /**
   * Sends now a request that a page about to open will make, while its code
   * loads: the page's identical request, made soon after, takes this reply
   * instead of going out again. Nothing is shown for it. Resolves once the
   * reply (or its failure) is in.
   */
  prefetch(path: string, body: RequestBody = {}): Promise<void> {
    const encoded = encodeForm(body);
    let settle!: (outcome: Outcome) => void;
    const entry = {
      at: Date.now(),
      outcome: new Promise<Outcome>((resolve) => (settle = resolve)),
      settled: undefined as Outcome | undefined,
    };
    this.send('POST', path, encoded, false).subscribe(
      (reply) => settle((entry.settled = { reply })),
      (error) => settle((entry.settled = { error })),
    );
    this.prefetched.set(this.prefetchKey(path, encoded), entry);
    return entry.outcome.then(() => undefined);
  }

  /** The prefetched request, taken once, while it is fresh. */
  private takePrefetched(path: string, body: string) {
    const key = this.prefetchKey(path, body);
    const entry = this.prefetched.get(key);
    this.prefetched.delete(key);
    for (const [k, e] of this.prefetched) {
      if (Date.now() - e.at > PREFETCH_MAX_AGE_MS) this.prefetched.delete(k);
    }
    return entry && Date.now() - entry.at <= PREFETCH_MAX_AGE_MS ? entry : undefined;
  }

  private prefetchKey(path: string, body: string): string {
    const token = isPersonalPath(path) ? this.session.token() : null;
    return `${path}\n${body}\n${token ?? ''}`;
  }

  private send<T>(
    method: 'GET' | 'POST',
    path: string,
    body: string | null,
    showLoading: boolean,
  ): PendingReply<T> {
    const url = this.settings.apiBase + path.replace(/^\/+/, '');
    let headers = new HttpHeaders();
    if (body !== null) headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
    const token = isPersonalPath(path) ? this.session.token() : null;
    if (token) headers = headers.set(TOKEN_HEADER, token);

    const loading = showLoading ? this.tips.presentLoading('ios-small', '加载中...') : null;
    void loading?.present(LOADING_GRACE_MS);

    const inFlight: { stop?: () => void } = {};
    const pending = new PendingReply<T>(`${method} ${path}`, () => {
      inFlight.stop?.();
      void loading?.dismiss();
    });
    const finish = (outcome: { reply?: Envelope<T>; error?: unknown }) => {
      void loading?.dismiss();
      pending.settle(outcome);
    };

    // A request sent with the tap that opened this page answers it.
    const prefetched = method === 'POST' ? this.takePrefetched(path, body ?? '') : undefined;
    if (prefetched) {
      // A reply already in is handed over at once: the page draws it in its first frame.
      if (prefetched.settled) {
        finish(prefetched.settled);
        return pending;
      }
      let live = true;
      inFlight.stop = () => (live = false);
      void prefetched.outcome.then((outcome) => live && finish(outcome));
      return pending;
    }

    // A request sent while the app was loading answers this one (it had no token).
    const early = token ? undefined : this.early?.take(method, url, body);
    if (early) {
      let live = true;
      inFlight.stop = () => (live = false);
      early.then(
        (res) => live && finish(fromEarly<T>(res)),
        (err: unknown) => live && finish({ error: err }),
      );
      return pending;
    }

    const sub = this.http
      .request(method, url, { body, headers, responseType: 'text' })
      .pipe(timeout(REQUEST_TIMEOUT_MS))
      .subscribe({
        next: (text) => {
          const reply = parseEnvelope<T>(text);
          finish(reply ? { reply } : { error: new Error('reply is not an envelope') });
        },
        error: (err: unknown) => {
          // A failure status may still carry an envelope: callers branch on status.
          const reply =
            err instanceof HttpErrorResponse && typeof err.error === 'string'
              ? parseEnvelope<T>(err.error)
              : null;
          finish(reply ? { reply } : { error: err });
        },
      });
    inFlight.stop = () => sub.unsubscribe();
    return pending;
  }
}

/** What pages and components call the server with; `MyHttp` and its test fakes are both. */
export type ServerClient = Pick<MyHttp, 'post' | 'get'>;

/**
 * The server client of one page or component, which ends with it: replies still
 * on their way then never reach it, and nothing is sent afterwards. Call in the
 * constructor or a field initialiser.
 */
export function injectHttp(): ServerClient {
  const http = inject(MyHttp);
  const inFlight = new Set<PendingReply>();
  let ended = false;
  inject(DestroyRef).onDestroy(() => {
    ended = true;
    for (const reply of [...inFlight]) reply.cancel();
  });
  const track = <T>(send: () => PendingReply<T>, describe: string): PendingReply<T> => {
    if (ended) {
      const dropped = new PendingReply<T>(describe, () => undefined);
      dropped.cancel();
      return dropped;
    }
    const reply = send();
    inFlight.add(reply);
    reply.whenEnded(() => inFlight.delete(reply));
    return reply;
  };
  return {
    post: <T = any>(path: string, body?: RequestBody, showLoading?: boolean) =>
      track<T>(() => http.post<T>(path, body, showLoading), `POST ${path}`),
    get: <T = any>(path: string) => track<T>(() => http.get<T>(path), `GET ${path}`),
  };
}

/** An early reply as the client would have seen it: any envelope, whatever its status. */
function fromEarly<T>(res: EarlyReply): { reply?: Envelope<T>; error?: unknown } {
  const reply = parseEnvelope<T>(res.text);
  if (reply) return { reply };
  const ok = res.status >= 200 && res.status < 300;
  return { error: new Error(ok ? 'reply is not an envelope' : `HTTP ${res.status}`) };
}

export function isPersonalPath(path: string): boolean {
  return path.split(/[/?#]/).includes('personal');
}

/** Form encoding: flat keys, arrays as repeated keys, missing values as empty text. */
export function encodeForm(body: RequestBody): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(body ?? {})) {
    if (Array.isArray(value)) for (const item of value) params.append(key, String(item));
    else params.append(key, value === null || value === undefined ? '' : String(value));
  }
  return params.toString();
}

export function parseEnvelope<T>(text: string | null | undefined): Envelope<T> | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && 'status' in value) {
      return value as Envelope<T>;
    }
  } catch {
    // not JSON
  }
  return null;
}
