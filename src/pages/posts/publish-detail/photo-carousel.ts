import { Swiper } from 'swiper';
import { Pagination } from 'swiper/modules';
import { advanceEvery } from '../../../components/autoplay';

/** The photos advance by themselves every two and a half minutes. */
export const PHOTO_AUTOPLAY_MS = 150000;

/**
 * The post's photo carousel: one slide per photo, a bullet per slide that shows
 * its slide when tapped, an endless loop without duplicated slides. A swipe
 * does not stop the advance. Loaded on demand, with the first post shown.
 */
export function startPhotoCarousel(el: HTMLElement, slides: number): Swiper | undefined {
  if (slides === 0) return undefined;
  const many = slides > 1;
  const swiper = new Swiper(el, {
    modules: [Pagination],
    loop: many,
    pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
  });
  if (many) advanceEvery(swiper, PHOTO_AUTOPLAY_MS);
  return swiper;
}
