// Loaded on demand by the stand-in camera: the sheet that plays the camera and the album.
export { toJpeg } from './photo-source.jpeg';

/** Shows the sheet until the user has chosen up to `max` pictures, or cancels. */
export async function choosePictures(title: string, max: number): Promise<(Blob | string)[]> {
  // The sheet waits for this list. A failed request, a non-OK status or unreadable JSON all give
  // an empty list, so the grid stays empty and the file input can still supply pictures.
  const names = await fetch('/__standin/photos')
    .then((r) => (r.ok ? (r.json() as Promise<string[]>) : []))
    .catch(() => [] as string[]);
  return new Promise((resolve, reject) => {
    const sheet = el('div', 'standin-photos', SHEET_STYLE);
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-label', title);
    const box = el('div', 'box', BOX_STYLE);
    const heading = el('div', 'title', 'font-size:16px;font-weight:600;margin-bottom:10px');
    heading.textContent = title;
    const grid = el('div', 'grid', GRID_STYLE);
    // Holds the absolute address that `img.src` reads back, not the bare name. A Set keeps
    // insertion order, so pictures are returned in the order they were tapped.
    const picked = new Set<string>();
    // Every way out goes through here, so the sheet is gone before the promise settles. Only null
    // rejects: an empty array is truthy, so finishing with nothing picked resolves with [].
    const done = (value: (Blob | string)[] | null) => {
      sheet.remove();
      if (value) resolve(value);
      else reject(new Error('photo: cancelled'));
    };
    for (const name of names) {
      const img = el('img', 'photo', PHOTO_STYLE) as HTMLImageElement;
      img.src = '/images/' + name;
      img.alt = name;
      img.dataset['name'] = name;
      img.addEventListener('click', () => {
        // With a limit of one, the first tap is already the answer.
        if (max === 1) return done([img.src]);
        // A second tap unpicks. At the limit a new picture is ignored: with max 2 and two picked,
        // tapping a third changes nothing until one is unpicked.
        if (picked.has(img.src)) picked.delete(img.src);
        else if (picked.size < max) picked.add(img.src);
        img.style.outline = picked.has(img.src) ? '3px solid #ff7d2d' : 'none';
        img.setAttribute('aria-selected', String(picked.has(img.src)));
      });
      grid.appendChild(img);
    }
    const file = el('input', 'file', 'margin:12px 0;font-size:13px') as HTMLInputElement;
    file.type = 'file';
    file.accept = 'image/*';
    file.multiple = max > 1;
    // Chosen files end the sheet at once and replace any grid picks. `multiple` sets no upper
    // count, hence the slice: five files with max 3 give the first three.
    file.addEventListener('change', () => done([...(file.files ?? [])].slice(0, max)));
    const buttons = el('div', 'buttons', 'display:flex;gap:10px;justify-content:flex-end');
    const cancel = button('取消', () => done(null));
    buttons.appendChild(cancel);
    if (max > 1) buttons.appendChild(button('完成', () => done([...picked])));
    box.append(heading, grid, file, buttons);
    sheet.appendChild(box);
    document.body.appendChild(sheet);
  });
}

const SHEET_STYLE =
  'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end';
const BOX_STYLE =
  'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-family:var(--ion-font-family)';
const GRID_STYLE = 'display:grid;grid-template-columns:repeat(5,1fr);gap:6px';
const PHOTO_STYLE = 'width:100%;aspect-ratio:1;object-fit:cover;border-radius:4px;cursor:pointer';

function el(tag: string, cls: string, style: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  e.style.cssText = style;
  return e;
}

function button(text: string, onClick: () => void): HTMLElement {
  const b = el(
    'button',
    'button',
    'padding:8px 18px;border:0;border-radius:16px;background:#ff7d2d;color:#fff;font-size:14px',
  );
  b.textContent = text;
  (b as HTMLButtonElement).type = 'button';
  b.addEventListener('click', onClick);
  return b;
}
