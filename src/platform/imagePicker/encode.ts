// Re-encoding of a picked picture as JPEG, upright as the camera meant it, with transparency on white.

/** The picture as JPEG at the quality (0 to 1), or undefined when the browser cannot decode or encode it. */
export async function toJpeg(data: Blob, quality: number): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    // The default orientation follows the file's EXIF tag, which the re-encoded file no longer carries.
    bitmap = await createImageBitmap(data);
  } catch {
    return undefined;
  }
  try {
    const { width, height } = bitmap;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'), bitmap);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    draw(canvas.getContext('2d'), bitmap);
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
): void {
  if (!context) throw new Error('No 2D canvas context.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
}
