import { PhotoViewer, PhotoViewerOptions } from './photo-viewer';

/** Unit-test fake of the photo viewer: records what it was asked to show. */
export class FakePhotoViewer extends PhotoViewer {
  shown: { url: string; title: string; options: PhotoViewerOptions }[] = [];

  async show(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    this.shown.push({ url, title, options });
  }
}
