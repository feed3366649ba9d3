/*
 * Opens a picture in the native viewer when the global plugin has a callable `show`, and otherwise
 * in the web viewer. The plugin is looked up on each call, so one that appears after construction
 * is still used.
 */
import { Injectable } from '@angular/core';
import { PhotoViewer, PhotoViewerOptions, WebPhotoViewer } from './photo-viewer';

interface PhotoViewerPlugin {
  show(url: string, title: string, options: PhotoViewerOptions): void;
}

/** Device bridge: the native photo viewer plugin on `window.PhotoViewer`, else the app's own. */
@Injectable()
export class DevicePhotoViewer extends PhotoViewer {
  private readonly web = new WebPhotoViewer();

  async show(url: string, title: string, options: PhotoViewerOptions): Promise<void> {
    const plugin = (globalThis as unknown as { PhotoViewer?: PhotoViewerPlugin }).PhotoViewer;
    if (typeof plugin?.show === 'function') plugin.show(url, title, options);
    else await this.web.show(url, title);
  }
}
