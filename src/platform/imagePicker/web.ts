// The image picker in the browser and the WebView: the system's chooser through a file input, the picture
// re-encoded as JPEG and copied into the documents folder. The copy is what makes the path last: a picked
// file on the web has no path at all, and the camera's output on Android sits in a cache the system clears.

import { DOCUMENTS_PATH } from '../files/paths';
import type { FilesPort } from '../files/types';
import { webFiles } from '../files/web';
import { browserChooserPage, chooseImageFile } from './chooser';
import { toJpeg } from './encode';
import type { ImagePickerPort } from './types';

/** What the picker uses of the browser. */
export interface PickerDevice {
  /** The chosen picture, or null when the chooser was dismissed. */
  choose(capture: boolean): Promise<File | null>;
  /** The picture as JPEG at the quality (0 to 1), or undefined when it cannot be decoded. */
  toJpeg(data: Blob, quality: number): Promise<Blob | undefined>;
  now(): number;
}

/** The chosen file's own extension, for a picture kept as it came (a HEIC photo, say). */
function extensionOf(file: File): string {
  return /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1].toLowerCase() ?? 'img';
}

export function createWebImagePicker(files: FilesPort, device: PickerDevice): ImagePickerPort {
  let lastTime = 0;
  // Two pictures stored in the same millisecond, or after the clock went back, still get their own file.
  const freshPath = async (extension: string): Promise<string> => {
    for (;;) {
      lastTime = Math.max(Math.trunc(device.now()), lastTime + 1);
      const path = `${DOCUMENTS_PATH}/photo_${lastTime}.${extension}`;
      if (!(await files.exists(path))) return path;
    }
  };
  return {
    pickImage: async ({ source, quality }) => {
      const picked = await device.choose(source === 'camera');
      if (!picked) return null;
      const jpeg = await device.toJpeg(picked, quality / 100);
      const path = await freshPath(jpeg ? 'jpg' : extensionOf(picked));
      await files.write(path, jpeg ?? picked);
      return path;
    },
  };
}

export const webImagePicker = createWebImagePicker(webFiles, {
  choose: (capture) => chooseImageFile(browserChooserPage, capture),
  toJpeg,
  now: () => Date.now(),
}) satisfies ImagePickerPort;
