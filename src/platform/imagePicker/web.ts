// The image picker in the browser and the WebView: the system's chooser through a file input, the picture
// re-encoded as JPEG and copied into the documents folder. The copy is what makes the path last: a picked
// file on the web has no path at all, and the camera's output on Android sits in a cache the system clears.
// Only a raster picture the browser decodes is stored, and always as a JPEG the app made itself, so no
// file the student picked (an SVG, a page renamed ".png") ever reaches the documents folder as it came.

import { DOCUMENTS_PATH } from '../files/paths';
import { isStorageFull, type FilesPort } from '../files/types';
import { webFiles } from '../files/web';
import { browserChooserPage, chooseImageFile } from './chooser';
import { toJpeg } from './encode';
import { isRasterPicture, photoFileName, PICTURE_HEAD_BYTES } from './pictureFormat';
import { ImagePickError, type ImagePickerPort, type StoreImageOptions } from './types';

/** What the picker uses of the browser. */
export interface PickerDevice {
  /** The chosen picture, or null when the chooser was dismissed; a camera may take the JPEG quality (0 to 100). */
  choose(capture: boolean, quality: number): Promise<File | null>;
  /** A photo the camera handed back to a page that was ended meanwhile, or null. */
  restored(): Promise<File | null>;
  /** The picture as JPEG at the quality (0 to 1) within the long side, or undefined when it cannot be decoded. */
  toJpeg(data: Blob, quality: number, maxLongSide: number): Promise<Blob | undefined>;
  now(): number;
}

export function createWebImagePicker(files: FilesPort, device: PickerDevice): ImagePickerPort {
  let lastTime = 0;
  // Two pictures stored in the same millisecond, or after the clock went back, still get their own file.
  const freshPath = async (): Promise<string> => {
    for (;;) {
      lastTime = Math.max(Math.trunc(device.now()), lastTime + 1);
      const path = `${DOCUMENTS_PATH}/${photoFileName(lastTime)}`;
      if (!(await files.exists(path))) return path;
    }
  };
  const store = async (jpeg: Blob): Promise<string> => {
    const path = await freshPath();
    try {
      await files.write(path, jpeg);
    } catch (error) {
      // A write cut short leaves an empty or partial file behind, which no note would ever point to.
      await files.delete(path).catch(() => undefined);
      throw new ImagePickError(isStorageFull(error) ? 'storageFull' : 'notSaved', { cause: error });
    }
    return path;
  };
  const keep = async (
    picked: File,
    { quality, maxLongSide, maxBytes }: StoreImageOptions,
  ): Promise<string> => {
    if (picked.size > maxBytes) throw new ImagePickError('tooLarge');
    const head = new Uint8Array(await picked.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
    const jpeg = isRasterPicture(head) ? await device.toJpeg(picked, quality / 100, maxLongSide) : undefined;
    if (!jpeg) throw new ImagePickError('notAPicture');
    return store(jpeg);
  };
  return {
    pickImage: async (options) => {
      const picked = await device.choose(options.source === 'camera', options.quality);
      return picked ? keep(picked, options) : null;
    },
    restoredPhoto: async (options) => {
      const picked = await device.restored();
      return picked ? keep(picked, options) : null;
    },
  };
}

export const webImagePicker = createWebImagePicker(webFiles, {
  choose: (capture) => chooseImageFile(browserChooserPage, capture),
  // A page ended while its file chooser was open is given nothing back.
  restored: async () => null,
  toJpeg,
  now: () => Date.now(),
}) satisfies ImagePickerPort;
