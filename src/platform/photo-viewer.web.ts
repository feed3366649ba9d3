// Loaded on demand by WebPhotoViewer: the viewer the app draws itself.

/** The one viewer on screen, if any. */
let open: (() => void) | undefined;

/**
 * The picture over the whole window, its title above it. A tap, the close
 * control or the back button closes it.
 */
export function showPhoto(url: string, title: string): void {
  open?.();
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
    open = undefined;
  };
  layer.addEventListener('click', end);
  document.addEventListener('ionBackButton', onBack);
  open = end;
  document.body.appendChild(layer);
}
