/** What the viewer offers besides the picture. */
export interface PhotoViewerOptions {
  share: boolean;
}

/** The device's full-screen photo viewer. It resolves once the viewer has opened. */
export abstract class PhotoViewer {
  abstract show(url: string, title: string, options: PhotoViewerOptions): Promise<void>;
}

/**
 * The viewer drawn by the app itself, for browsers and for devices without the
 * native viewer; its code loads with the first picture.
 */
export class WebPhotoViewer extends PhotoViewer {
  async show(url: string, title: string): Promise<void> {
    const { showPhoto } = await import('./photo-viewer.web');
    showPhoto(url, title);
  }
}
