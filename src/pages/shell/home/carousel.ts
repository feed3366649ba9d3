import { Swiper } from 'swiper';
import { advanceEvery } from '../../../components/autoplay';

/** The banners move on by themselves this often. */
export const BANNER_AUTOPLAY_MS = 4000;

/**
 * The banner carousel: Swiper's core, moved on by a timer. Loaded on demand,
 * once the banners are on screen, so start-up does not carry it.
 */
export function startCarousel(
  el: HTMLElement,
  slides: number,
  onChange: (index: number) => void,
): Swiper {
  const swiper = new Swiper(el, {
    loop: slides > 1,
    // Touching the banner must not stop the page from scrolling.
    touchStartPreventDefault: false,
    on: { slideChange: (s) => onChange(s.realIndex) },
  });
  advanceEvery(swiper, BANNER_AUTOPLAY_MS);
  return swiper;
}
