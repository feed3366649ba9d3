/*
 * Checks the timing of the carousel's advance on fake timers, with a carousel that only counts its
 * advances. Its events are emitted by hand, so a test decides when a slide has arrived or a touch
 * has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advancing, advanceEvery } from './autoplay';

/** A carousel that records its advances; events are emitted by hand. */
class FakeCarousel implements Advancing {
  destroyed = false;
  advances = 0;
  private readonly handlers = new Map<string, (() => void)[]>();

  slideNext(): void {
    this.advances++;
  }

  on(event: string, fn: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
  }

  emit(event: string): void {
    for (const fn of this.handlers.get(event) ?? []) fn();
  }
}

describe('carousel advance', () => {
  const DELAY = 4000;
  let c: FakeCarousel;

  beforeEach(() => {
    // The fake clock must be in place before `advanceEvery`, which arms its first timer at once.
    vi.useFakeTimers();
    c = new FakeCarousel();
    advanceEvery(c, DELAY);
  });
  afterEach(() => vi.useRealTimers());

  it('moves on once per delay, counting again after each change, with nothing in between', () => {
    vi.advanceTimersByTime(DELAY - 1);
    expect(c.advances).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.advances).toBe(1);
    // The count waits for the slide to arrive; no frame loop runs meanwhile.
    vi.advanceTimersByTime(DELAY * 3);
    expect(c.advances).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    c.emit('slideChangeTransitionEnd');
    vi.advanceTimersByTime(DELAY);
    expect(c.advances).toBe(2);
  });

  it('holds while touched and counts the whole delay again from the release', () => {
    // At 3900 ms only 100 are left, yet after the release 3999 ms still bring no advance: the time
    // counted before the touch is lost.
    vi.advanceTimersByTime(DELAY - 100);
    c.emit('touchStart');
    vi.advanceTimersByTime(DELAY * 2);
    expect(c.advances).toBe(0);
    c.emit('touchEnd');
    vi.advanceTimersByTime(DELAY - 1);
    expect(c.advances).toBe(0);
    vi.advanceTimersByTime(1);
    expect(c.advances).toBe(1);
  });

  it('stops with the carousel', () => {
    // The event clears the running timer; the flag keeps the later slide change from arming a new
    // one.
    c.emit('destroy');
    c.destroyed = true;
    vi.advanceTimersByTime(DELAY * 2);
    c.emit('slideChangeTransitionEnd');
    vi.advanceTimersByTime(DELAY * 2);
    expect(c.advances).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
