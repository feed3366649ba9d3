import type { AlertOptions } from '@ionic/angular';
import { Envelope } from '../services/models';
import type { EarlyReply } from '../services/early-replies';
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
