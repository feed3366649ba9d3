import { Swiper } from 'swiper';
import { Autoplay } from 'swiper/modules';

/**
 * The banner carousel: Swiper's core with autoplay only. Loaded on demand, once
 * the banners are on screen, so start-up does not carry it.
 */
export function startCarousel(
  el: HTMLElement,
  slides: number,
  onChange: (index: number) => void,
): Swiper {
  return new Swiper(el, {
    modules: [Autoplay],
    loop: slides > 1,
    autoplay: { delay: 4000, disableOnInteraction: false },
    // Touching the banner must not stop the page from scrolling.
    touchStartPreventDefault: false,
    on: { slideChange: (s) => onChange(s.realIndex) },
  });
}
