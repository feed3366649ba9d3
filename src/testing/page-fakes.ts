import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { Envelope } from '../services/models';
import type { EarlyReply } from '../app/start-up/early-replies';
import { PendingReply, RequestBody } from '../services/my-http';

/** Unit-test stand-ins of the services pages use. */

interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  body?: RequestBody;
  showLoading?: boolean;
  reply: PendingReply;
  answered: boolean;
  cancelled: boolean;
}

/** The application server's client: records requests; the test answers them. */
export class FakeHttp {
  sent: SentRequest[] = [];

  post(path: string, body: RequestBody = {}, showLoading?: boolean): PendingReply {
    return this.add('POST', path, body, showLoading);
  }

  get(path: string): PendingReply {
    return this.add('GET', path);
  }

  paths(): string[] {
    return this.sent.map((r) => r.path);
  }

  /** The requests on a path, oldest first. */
  on(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  /** Answers the oldest unanswered request on the path with an envelope. */
  answer(path: string, reply: Envelope): void {
    this.next(path).reply.settle({ reply });
  }

  /** The oldest unanswered request on the path gets no envelope. */
  noReply(path: string): void {
    this.next(path).reply.settle({ error: new Error('no reply') });
  }

  private next(path: string): SentRequest {
    const req = this.sent.find((r) => r.path === path && !r.answered);
    if (!req) throw new Error(`no open request on ${path}; sent: ${this.paths().join(', ')}`);
    req.answered = true;
    return req;
  }

  private add(
    method: 'GET' | 'POST',
    path: string,
    body?: RequestBody,
    showLoading?: boolean,
  ): PendingReply {
    const entry = {
      method,
      path,
      body,
      showLoading,
      answered: false,
      cancelled: false,
    } as SentRequest;
    entry.reply = new PendingReply(`${method} ${path}`, () => (entry.cancelled = true));
    this.sent.push(entry);
    return entry.reply;
  }
}

/** Toasts, loading indicators and alerts, recorded. */
export class FakeTips {
  toasts: { message: string; duration: number; position: string }[] = [];
  loadings: {
    spinner: string;
    content: string;
    presented: number;
    dismissed: number;
    afterMs?: number;
  }[] = [];
  alerts: AlertOptions[] = [];

  readonly alertCtrl = {
    create: async (options: AlertOptions) => {
      this.alerts.push(options);
      return { present: async () => undefined, dismiss: async () => true };
    },
  };

  presentToast(message: string, duration: number, position: string): void {
    this.toasts.push({ message, duration, position });
  }

  serverError(message = '服务器异常'): void {
    this.presentToast(message, 2000, 'bottom');
  }

  refused(reply: { msg?: unknown } | null | undefined): void {
    const msg = reply?.msg;
    if (typeof msg === 'string' && msg.trim()) this.presentToast(msg, 2000, 'bottom');
    else this.serverError();
  }

  presentLoading(spinner: string, content: string) {
    const entry: FakeTips['loadings'][number] = { spinner, content, presented: 0, dismissed: 0 };
    this.loadings.push(entry);
    return {
      present: async (afterMs?: number) => {
        entry.presented++;
        entry.afterMs = afterMs;
      },
      dismiss: async () => void entry.dismissed++,
    };
  }
}

/** The app's navigation as pages use it: records what they open and close. */
export class FakeAppNav {
  opened: { name: string; params?: unknown }[] = [];
  popovers: { name: string; params?: unknown; event?: Event }[] = [];
  log: string[] = [];

  async open(name: string, params?: unknown): Promise<void> {
    this.opened.push(params === undefined ? { name } : { name, params });
    this.log.push('open ' + name);
  }
  async popover(name: string, params: unknown, event: Event) {
    this.popovers.push({ name, params, event });
    this.log.push('popover ' + name);
    return {
      dismiss: async () => (this.log.push('dismiss ' + name), true),
      onDidDismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonPopoverElement;
  }
  async pop(): Promise<void> {
    this.log.push('pop');
  }
  async popToRoot(): Promise<void> {
    this.log.push('popToRoot');
  }
  preload(name: string): void {
    this.log.push('preload ' + name);
  }
  async setRoot(page: unknown, params?: unknown): Promise<void> {
    this.log.push('setRoot');
    this.roots.push({ page, params });
  }
  roots: { page: unknown; params?: unknown }[] = [];
}

/** Leaves a page's screen out of a test of its class (call before anything is injected). */
export function withoutScreen(page: Type<unknown>): void {
  TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
}

/**
 * Builds a page as its opener would: its inputs set, its `ngOnInit` run.
 * Destroy the fixture to end the page.
 */
export function createPage<T>(
  page: Type<T>,
  inputs: Record<string, unknown> = {},
): { page: T; fixture: ComponentFixture<T> } {
  const fixture = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture };
}

/** A navigation stack that records what pages do to it. */
export class FakeNav {
  pushed: { component: unknown; params?: unknown }[] = [];
  log: string[] = [];

  async push(component: unknown, params?: unknown): Promise<boolean> {
    this.pushed.push({ component, params });
    this.log.push('push');
    return true;
  }
  async pop(): Promise<boolean> {
    this.log.push('pop');
    return true;
  }
  async popToRoot(): Promise<boolean> {
    this.log.push('popToRoot');
    return true;
  }
}

/** Lets pending promise callbacks (pushes, alerts) run; works under fake timers too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A transport whose replies the test gives, request by request. */
export class FakeTransport {
  readonly requests: { method: string; url: string; body: string | null }[] = [];
  private readonly answers: ((reply: EarlyReply | Error) => void)[] = [];

  readonly send = (method: 'GET' | 'POST', url: string, body: string | null) => {
    this.requests.push({ method, url, body });
    return new Promise<EarlyReply>((resolve, reject) =>
      this.answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
    );
  };

  answer(i: number, reply: EarlyReply | Error): void {
    this.answers[i]!(reply);
  }
}
