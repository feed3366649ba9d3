/*
 * Installs the document-wide handler for failed pictures before each test and fires error events
 * by hand, so the results do not depend on any real download.
 */
import { BLANK_PICTURE, hideBrokenPictures } from './broken-pictures';

describe('pictures that fail to load', () => {
  let stop: () => void;
  let host: HTMLElement;

  beforeEach(() => {
    stop = hideBrokenPictures(document);
    host = document.createElement('div');
    document.body.append(host);
  });

  afterEach(() => {
    stop();
    host.remove();
  });

  // This event does not bubble, like a real load error, so a handler on the document can only see
  // it while capturing.
  const failed = (el: Element) => el.dispatchEvent(new Event('error'));

  it('swaps a failed picture, anywhere in the page, for a transparent one, once', () => {
    host.innerHTML = '<p><img src="https://img.test/gone.jpg" srcset="a.jpg 2x" alt="" /></p>';
    const img = host.querySelector('img')!;
    failed(img);
    expect([img.src, img.hasAttribute('srcset')]).toEqual([BLANK_PICTURE, false]);
    // The blank one failing too changes nothing more.
    const set = vi.spyOn(img, 'removeAttribute');
    failed(img);
    expect(set).not.toHaveBeenCalled();
  });

  it('leaves other elements and, once stopped, every picture alone', () => {
    host.innerHTML = '<script src="x.js"></script><img src="https://img.test/a.jpg" alt="" />';
    failed(host.querySelector('script')!);
    // `afterEach` calls `stop` again, so stopping twice must do no harm.
    stop();
    const img = host.querySelector('img')!;
    failed(img);
    expect(img.src).toBe('https://img.test/a.jpg');
  });
});
