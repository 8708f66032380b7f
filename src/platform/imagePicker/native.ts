// The image picker on Android: the camera plugin takes the photo with the camera app or opens the system's
// photo picker, and the picture then goes the web picker's way (checked, re-encoded, copied into the
// documents folder). The WebView's file input is not used here: without a visible camera app it falls back
// to the file picker, it keeps the camera's own copy of each photo, and it gives up when the student spends
// more than a few seconds on the permission prompt. The camera app needs no permission of the app, which
// declares none for it: declaring one is what would make the plugin ask for it.
// The plugin hands the picture over as Base64, after which it deletes its own copy; only a photo the student
// cancelled leaves the camera app's empty file in the app's external Pictures folder, cleared after each photo.
// Android may end the app while the camera app is open: the photo then comes back to the next start as the
// app plugin's restored result.

/* eslint-disable @typescript-eslint/no-deprecated -- getPhoto is the camera plugin's flow whose Android side
   ships in its own sources, where a Base64 result is seen to delete the plugin's copy; the newer takePhoto
   keeps its files in a compiled library whose handling cannot be checked. */
import { App, type AppPlugin, type RestoredListenerEvent } from '@capacitor/app';
import type { CameraPlugin, Photo } from '@capacitor/camera';
import type { PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { webFiles } from '../files/web';
import { loadCamera, type CameraModule } from '../permissions/nativePlugins';
import { toJpeg } from './encode';
import { ImagePickError, type ImagePickerPort } from './types';
import { createWebImagePicker, type PickerDevice } from './web';

/** What the picker uses of the camera plugin module. */
export type CameraAccess = Pick<CameraModule, 'CameraSource' | 'CameraResultType'> & {
  readonly Camera: Pick<CameraPlugin, 'getPhoto'>;
};

/** The camera plugin's own files left in the app's external storage. */
export interface CameraLeftovers {
  clear(): Promise<void>;
}

// The plugin's messages, as its Android side rejects with them.
const CANCELLED = 'User cancelled photos app';
const UNREADABLE = new Set(['Unable to process bitmap', 'Unable to process image', 'No such image found']);
const OUT_OF_MEMORY = 'Out of memory';

function jpegFile(base64: string): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], 'photo.jpg', { type: 'image/jpeg' });
}

function failureOf(message: string, cause: unknown): ImagePickError {
  if (UNREADABLE.has(message)) return new ImagePickError('notAPicture', { cause });
  if (message === OUT_OF_MEMORY) return new ImagePickError('tooLarge', { cause });
  return new ImagePickError('notSaved', { cause });
}

export function cameraDevice(
  load: () => Promise<CameraAccess>,
  leftovers: CameraLeftovers,
): PickerDevice['choose'] {
  return async (capture, quality) => {
    const { Camera, CameraSource, CameraResultType } = await load();
    try {
      const photo = await Camera.getPhoto({
        source: capture ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
        saveToGallery: false,
        allowEditing: false,
        correctOrientation: true,
      });
      return photo.base64String ? jpegFile(photo.base64String) : null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (message === CANCELLED) return null;
      throw failureOf(message, error);
    } finally {
      if (capture) await leftovers.clear().catch(() => undefined);
    }
  };
}

/** What the restore uses of the app plugin. */
export type RestoredResults = Pick<AppPlugin, 'addListener'>;

// The plugin hands a retained result to the first listener at once; this is ample for it to arrive.
export const RESTORED_WAIT_MS = 3000;

function restoredFile(event: RestoredListenerEvent): File | null {
  if (!event.success) {
    const message = event.error?.message ?? '';
    if (message === CANCELLED) return null;
    throw failureOf(message, new Error(message));
  }
  const photo = event.data as Partial<Photo> | undefined;
  return photo?.base64String ? jpegFile(photo.base64String) : null;
}

/** The camera's result handed to the app's next start, if one comes within RESTORED_WAIT_MS. */
export function restoredCameraPhoto(
  app: RestoredResults,
  leftovers: CameraLeftovers,
): PickerDevice['restored'] {
  return async () => {
    let handle: Promise<PluginListenerHandle> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<File | null>((resolve, reject) => {
        timer = setTimeout(() => resolve(null), RESTORED_WAIT_MS);
        handle = app.addListener('appRestoredResult', (event) => {
          if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return;
          try {
            resolve(restoredFile(event));
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      });
    } finally {
      clearTimeout(timer);
      void handle?.then((h) => h.remove()).catch(() => undefined);
      await leftovers.clear().catch(() => undefined);
    }
  };
}

// The camera app writes into the folder the plugin names (the app's external files, "Pictures"), in files
// the plugin names "JPEG_<time>_<n>.jpg". Nothing else of the app is kept there.
const CAMERA_FOLDER = 'Pictures';
const CAMERA_FILE = /^JPEG_.*\.jpg$/;

export function createCameraLeftovers(fs: Pick<FilesystemPlugin, 'readdir' | 'deleteFile'>): CameraLeftovers {
  return {
    clear: async () => {
      const { files } = await fs.readdir({ path: CAMERA_FOLDER, directory: Directory.External });
      for (const file of files) {
        if (file.type === 'file' && CAMERA_FILE.test(file.name)) {
          await fs.deleteFile({ path: `${CAMERA_FOLDER}/${file.name}`, directory: Directory.External });
        }
      }
    },
  };
}

const leftovers = createCameraLeftovers(Filesystem);

export const nativeImagePicker = createWebImagePicker(webFiles, {
  choose: cameraDevice(loadCamera, leftovers),
  restored: restoredCameraPhoto(App, leftovers),
  toJpeg,
  now: () => Date.now(),
}) satisfies ImagePickerPort;
