import { Injectable, inject, signal } from '@angular/core';
import { EARLY_REPLIES } from './early-replies';
import { EarlyLocation } from './early-location';

/** The longest start-up waits for the first posts before what waits for them runs anyway. */
export const START_UP_WAIT_MS = 3000;

/** The longest the home content waits for first posts that are already on their way. */
export const FIRST_POSTS_HOLD_MS = 300;

/**
 * The app's start-up, from the first screen to the frame after the first posts
 * are painted ("settled"). Until then the work that would compete with the
 * first posts for the phone's time and bytes waits: pages ask `whenSettled`,
 * and templates defer their late parts on `settled`. The home feed tells when
 * its first load has ended.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly location = inject(EarlyLocation, { optional: true });
  private readonly early = inject(EARLY_REPLIES, { optional: true });

  /** True from the frame after the one that shows the first posts. */
  readonly settled = signal(false);
  /**
   * False while the home content waits for first posts that are on their way
   * (the city was known before the page started): it then comes with them,
   * instead of an empty list filled a moment later.
   */
  readonly contentShown = signal(true);

  private readonly waiting = new Map<string, () => void>();
  private begun = false;
  private ending = false;

  /** The home feed starts: at most `START_UP_WAIT_MS` until start-up settles. */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    if (this.location?.answered()?.city) {
      this.contentShown.set(false);
      setTimeout(() => this.contentShown.set(true), FIRST_POSTS_HOLD_MS);
    }
    setTimeout(() => this.firstPostsIn(), START_UP_WAIT_MS);
  }

  /** The first feed load has ended: with posts, a failure, or none to come. */
  firstPostsIn(): void {
    this.contentShown.set(true);
    if (this.ending) return;
    this.ending = true;
    // What was asked before the app ran is used up or no longer wanted.
    this.early?.close();
    // After the frame that shows the posts has been painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        this.settled.set(true);
        const waiting = [...this.waiting.values()];
        this.waiting.clear();
        for (const fn of waiting) fn();
      }),
    );
  }

  /**
   * Runs `fn` once start-up has settled, or at once when it has. A later call
   * with the same key replaces one still waiting.
   */
  whenSettled(key: string, fn: () => void): void {
    if (this.settled()) fn();
    else this.waiting.set(key, fn);
  }
}
