import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/**
 * Process-wide publish/subscribe bus between pages. A page ends its subscriptions
 * with itself: `destroyRef.onDestroy(events.subscribe(topic, handler))`.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, Set<EventHandler>>();

  /** Returns the unsubscription; pages call it when they are destroyed. */
  subscribe(topic: string, handler: EventHandler): () => void {
    let handlers = this.topics.get(topic);
    if (!handlers) this.topics.set(topic, (handlers = new Set()));
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  }

  publish(topic: string, ...args: unknown[]): void {
    // Copy so a handler that unsubscribes does not disturb the loop.
    for (const handler of [...(this.topics.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`events: handler of "${topic}" failed`, err);
      }
    }
  }
}
