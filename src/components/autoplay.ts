/** What the advance needs of a carousel: Swiper's instance is one. */
export interface Advancing {
  readonly destroyed?: boolean;
  slideNext(): unknown;
  on(
    event: 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd' | 'destroy',
    fn: () => void,
  ): unknown;
}

/**
 * Moves a carousel on by one slide every `delayMs` for as long as it lives; a
 * touch holds it, and the count starts again when the touch ends and after every
 * change of slide. Swiper's own autoplay counts the time left in an endless
 * animation-frame loop, which keeps the page drawing frames while nothing moves
 * (the main thread of an idle home screen was a third busy with it): a timer
 * does the same advance with nothing running in between.
 */
export function advanceEvery(carousel: Advancing, delayMs: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const count = () => {
    hold();
    if (!carousel.destroyed) timer = setTimeout(() => carousel.slideNext(), delayMs);
  };
  carousel.on('touchStart', hold);
  carousel.on('touchEnd', count);
  carousel.on('slideChangeTransitionEnd', count);
  carousel.on('destroy', hold);
  count();
}
