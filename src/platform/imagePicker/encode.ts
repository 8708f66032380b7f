// Re-encoding of a picked picture as JPEG, upright as the camera meant it, with transparency on white and
// its long side capped.

/** The size of a picture scaled down so that its long side is at most `maxLongSide`; never scaled up. */
export function fitLongSide(
  width: number,
  height: number,
  maxLongSide: number,
): { readonly width: number; readonly height: number } {
  const scale = Math.min(1, maxLongSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture as JPEG at the quality (0 to 1), its long side at most `maxLongSide` pixels, or undefined
 * when the browser cannot decode or encode it.
 */
export async function toJpeg(data: Blob, quality: number, maxLongSide: number): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    // The default orientation follows the file's EXIF tag, which the re-encoded file no longer carries.
    bitmap = await createImageBitmap(data);
  } catch {
    return undefined;
  }
  try {
    const { width, height } = fitLongSide(bitmap.width, bitmap.height, maxLongSide);
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'), bitmap, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    draw(canvas.getContext('2d'), bitmap, width, height);
    return await new Promise<Blob | undefined>((resolve) => {
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality);
    });
  } catch {
    // A canvas larger than the device allows, for one.
    return undefined;
  } finally {
    bitmap.close();
  }
}

function draw(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  if (!context) throw new Error('No 2D canvas context.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  // A camera photo shrinks by a factor of two or more here; the default smoothing would alias fine print.
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
