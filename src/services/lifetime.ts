import { FailureHandler, PendingReply, ReplyHandler } from './my-http';
import { refreshViews } from './view-refresh';

/**
 * What a page started and must end with it: replies still on their way, one-off
 * and repeating timers, bus subscriptions. After `end` nothing of it reaches the
 * page any more.
 */
export class PageLifetime {
  ended = false;
  private readonly replies = new Set<PendingReply>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly cleanups: (() => void)[] = [];

  /** Subscribes to a reply that is dropped if the page ends first. */
  watch<T>(reply: PendingReply<T>, onReply: ReplyHandler<T>, onFailure?: FailureHandler): void {
    this.replies.add(reply);
    reply.subscribe(
      (r) => {
        this.replies.delete(reply);
        onReply(r);
      },
      (err) => {
        this.replies.delete(reply);
        if (onFailure) onFailure(err);
        else console.warn('http: no reply', err);
      },
    );
  }

  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.ended) return;
      fn();
      refreshViews();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Polls a value and applies it only when it changed, so a cheap poll does not
   * redraw the screen every time.
   */
  follow<T>(ms: number, read: () => T, apply: (value: T) => void): void {
    // The current value now, in the caller's own pass; later ones redraw.
    let last = read();
    apply(last);
    this.intervals.add(
      setInterval(() => {
        const value = read();
        if (value === last) return;
        last = value;
        apply(value);
        refreshViews();
      }, ms),
    );
  }

  /** Runs the cleanup (an unsubscription, a destroy) when the page ends. */
  onEnd(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const r of this.replies) r.cancel();
    for (const t of this.timers) clearTimeout(t);
    for (const i of this.intervals) clearInterval(i);
    this.replies.clear();
    this.timers.clear();
    this.intervals.clear();
    for (const c of this.cleanups.splice(0)) {
      try {
        c();
      } catch (err) {
        console.error('page cleanup failed', err);
      }
    }
  }
}
