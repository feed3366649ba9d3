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
 * native viewer: the picture over the whole window, its title above it. A tap,
 * the close control or the back button closes it.
 */
export class WebPhotoViewer extends PhotoViewer {
  private open?: () => void;

  async show(url: string, title: string): Promise<void> {
    this.open?.();
    const layer = document.createElement('div');
    layer.className = 'photo-viewer';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', title);
    layer.style.cssText =
      'position:fixed;inset:0;z-index:25000;background:#000;display:flex;flex-direction:column';
    const bar = document.createElement('div');
    bar.style.cssText =
      'display:flex;align-items:center;justify-content:center;position:relative;height:44px;' +
      'padding-top:env(safe-area-inset-top);color:#fff;font-size:17px;flex:none';
    const heading = document.createElement('span');
    heading.className = 'photo-viewer-title';
    heading.textContent = title;
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'photo-viewer-close';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '✕';
    close.style.cssText =
      'position:absolute;left:8px;bottom:6px;width:32px;height:32px;border:0;background:none;color:#fff;font-size:20px';
    bar.append(close, heading);
    const img = document.createElement('img');
    img.className = 'photo-viewer-image';
    img.src = url;
    img.alt = title;
    img.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:contain';
    layer.append(bar, img);

    // The back button closes the viewer, not the page under it.
    const onBack = (ev: Event) =>
      (ev as CustomEvent<{ register(p: number, fn: () => void): void }>).detail.register(200, () =>
        end(),
      );
    const end = () => {
      layer.remove();
      document.removeEventListener('ionBackButton', onBack);
      this.open = undefined;
    };
    layer.addEventListener('click', end);
    document.addEventListener('ionBackButton', onBack);
    this.open = end;
    document.body.appendChild(layer);
  }
}
