/** A transparent picture of one pixel. */
export const BLANK_PICTURE =
  'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * A picture that fails to load (a server's photo gone, an address that is no
 * picture) would show the browser's broken-picture mark; it is swapped for a
 * transparent one, so its place shows the background its page gives it, as a
 * post without a photo does. Returns the way to stop.
 */
export function hideBrokenPictures(doc: Document): () => void {
  const onError = (event: Event) => {
    const img = event.target;
    if (!(img instanceof HTMLImageElement) || img.src === BLANK_PICTURE) return;
    img.removeAttribute('srcset');
    img.src = BLANK_PICTURE;
  };
  // Load errors do not bubble: caught on their way down.
  doc.addEventListener('error', onError, true);
  return () => doc.removeEventListener('error', onError, true);
}
