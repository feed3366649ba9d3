// Pictures as the upload wants them: Base64 text of a JPEG.

/** The Base64 text of a data URL ("data:image/jpeg;base64,..." gives "..."). */
export function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('photo: cannot read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picture re-encoded as JPEG at the given quality (0 to 100), scaled down to
 * fit the box when one is given (never up).
 */
export async function toJpeg(
  src: Blob | string,
  quality: number,
  box?: { width: number; height: number },
): Promise<string> {
  const blob = typeof src === 'string' ? await (await fetch(src)).blob() : src;
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = box ? Math.min(1, box.width / bitmap.width, box.height / bitmap.height) : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('photo: no canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return base64Of(canvas.toDataURL('image/jpeg', quality / 100));
  } finally {
    bitmap.close();
  }
}
