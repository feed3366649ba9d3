import { ChangeDetectorRef, DestroyRef, inject } from '@angular/core';

/**
 * Angular runs without zone.js, so nothing tells it when a server reply, a
 * timer, a bus event, a device callback or a tap inside one of the kit's
 * overlays has changed a page. Each page (any component that the kit or the
 * app builds on its own) registers its view when it is built; what is inside a
 * page redraws with it. Those sources call `refreshViews` after their
 * callbacks, which marks every live view for check, and Angular redraws them in
 * one pass once the current task and its promise callbacks are done.
 */
const views = new Set<ChangeDetectorRef>();

/** Registers the view of the component being built: call it in the constructor. */
export function trackView(): void {
  // A page class built outside a view (a unit test) has nothing to redraw.
  const view = inject(ChangeDetectorRef, { optional: true });
  if (!view) return;
  views.add(view);
  inject(DestroyRef).onDestroy(() => views.delete(view));
}

/** Marks every live view for check; Angular redraws them after the current task. */
export function refreshViews(): void {
  for (const view of views) view.markForCheck();
}

/** Wraps a callback that arrives from outside Angular: the views refresh after it. */
export function refreshingAfter<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  return (...args: A) => {
    try {
      return fn(...args);
    } finally {
      refreshViews();
    }
  };
}
