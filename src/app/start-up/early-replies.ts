import { InjectionToken } from '@angular/core';

/** What the server answered: the status and the body as text. */
export interface EarlyReply {
  status: number;
  text: string;
}

/** Sends one request; rejects on a network failure or when `timeoutMs` passes. */
export type EarlyTransport = (
  method: 'GET' | 'POST',
  url: string,
  body: string | null,
  timeoutMs: number,
) => Promise<EarlyReply>;

/**
 * XHR rather than fetch: its whole reply is taken up in one task, which can run
 * in the first gap of the app's start-up.
 */
export const xhrTransport: EarlyTransport = (method, url, body, timeoutMs) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    xhr.timeout = timeoutMs;
    if (body !== null) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error(`${method} ${url}: network failure`));
    xhr.ontimeout = () => reject(new Error(`${method} ${url}: no answer`));
    xhr.send(body);
  });

/** A reply older than this is not taken: it no longer answers the app's request. */
export const EARLY_REPLY_MAX_AGE_MS = 10000;

/**
 * Requests sent while the app is still loading, whose replies the app takes up
 * when it makes the same request (method, address and body; no login token).
 * Each reply is taken once, and none after `close`: later requests go out anew.
 */
export class EarlyReplies {
  private readonly sent = new Map<string, { at: number; reply: Promise<EarlyReply> }>();
  private closed = false;

  constructor(
    private readonly timeoutMs: number,
    private readonly transport: EarlyTransport = xhrTransport,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the request now; after `close` nothing goes out, as nothing would take it. */
  send(method: 'GET' | 'POST', url: string, body: string | null): Promise<EarlyReply> {
    const reply = this.closed
      ? Promise.reject(new Error('start-up is over'))
      : this.transport(method, url, body, this.timeoutMs);
    // A failure reaches the request that takes the reply, not the console.
    reply.catch(() => undefined);
    if (!this.closed) this.sent.set(keyOf(method, url, body), { at: this.now(), reply });
    return reply;
  }

  /** The reply to this request if it was sent early and not yet taken. */
  take(method: 'GET' | 'POST', url: string, body: string | null): Promise<EarlyReply> | undefined {
    const key = keyOf(method, url, body);
    const sent = this.sent.get(key);
    this.sent.delete(key);
    if (this.closed || !sent || this.now() - sent.at > EARLY_REPLY_MAX_AGE_MS) return undefined;
    return sent.reply;
  }

  /** Start-up is over: nothing more is taken. */
  close(): void {
    this.closed = true;
    this.sent.clear();
  }
}

function keyOf(method: string, url: string, body: string | null): string {
  return `${method} ${url}\n${body ?? ''}`;
}

export const EARLY_REPLIES = new InjectionToken<EarlyReplies>('EarlyReplies');
