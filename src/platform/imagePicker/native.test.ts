/* eslint-disable @typescript-eslint/no-deprecated -- the adapter uses getPhoto (see native.ts). */
import * as cameraModule from '@capacitor/camera';
import type { RestoredListenerEvent } from '@capacitor/app';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../files/fake';
import {
  cameraDevice,
  createCameraLeftovers,
  restoredCameraPhoto,
  type CameraAccess,
  type RestoredResults,
} from './native';
import { ImagePickError, type PickImageOptions } from './types';
import { createWebImagePicker } from './web';

/**
 * The first three bytes are the ones isRasterPicture looks for in a JPEG, and the length equals
 * PICTURE_HEAD_BYTES. That length comes back as "12 bytes" in the expected encodings.
 */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
/**
 * btoa takes one character per byte and jpegFile undoes it with atob, so a size of 12 at the
 * encoder shows that the round trip lost nothing.
 */
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG_BYTES));

/** What the student does once the camera app or the photo picker is open. */
type Outcome = 'photo' | 'cancel' | 'unreadable' | 'outOfMemory';

/**
 * The camera plugin's getPhoto as its Android side runs it with no camera permission declared, so it opens
 * the camera app without asking: it first creates the camera app's file in the app's external "Pictures"
 * folder, deletes it after handing over a Base64 result, and leaves it behind when the student cancels; it
 * rejects with the messages of its source.
 */
function fakeCamera(...outcomes: Outcome[]) {
  // Keyed by bare file name; the tests compare the keys alone, in insertion order.
  const pictures = new Map<string, string>();
  const calls: ImageOptions[] = [];
  // Goes into the file name so that two camera calls leave two entries: the first is
  // JPEG_20261220_093000_123.jpg, the next has 093001.
  let taken = 0;
  const getPhoto = async (options: ImageOptions): Promise<Photo> => {
    calls.push(options);
    const fromCamera = options.source === cameraModule.CameraSource.Camera;
    const name = `JPEG_20261220_0930${String(taken++).padStart(2, '0')}_123.jpg`;
    // The file exists before the outcome is looked up, so a cancelled or failed camera call leaves
    // it for the leftovers to clear.
    if (fromCamera) pictures.set(name, '');
    const outcome = outcomes.shift() ?? 'cancel';
    // The messages thrown here must match the strings in native.ts to the letter, since failureOf
    // turns one it does not know into 'notSaved'.
    if (outcome === 'cancel') throw new Error('User cancelled photos app');
    if (outcome === 'unreadable') throw new Error('Unable to process bitmap');
    if (outcome === 'outOfMemory') throw new Error('Out of memory');
    if (fromCamera) pictures.delete(name);
    return { base64String: JPEG_BASE64, format: 'jpeg', saved: false };
  };
  // Spreading the module keeps its real CameraSource and CameraResultType, so the expected
  // 'CAMERA' and 'base64' are the plugin's own values; getPhoto alone is replaced.
  const access: CameraAccess = { ...cameraModule, Camera: { getPhoto } };
  // The Filesystem plugin over the app's external files, whose "Pictures" folder holds one file of another kind.
  const filesystem: Pick<FilesystemPlugin, 'readdir' | 'deleteFile'> = {
    // A folder other than "Pictures" lists as empty, so clearing the wrong one would leave the
    // files in place and fail the tests.
    readdir: async ({ path }) => ({
      files: (path === 'Pictures' ? [...pictures.keys()] : []).map((name) => ({
        name,
        type: 'file' as const,
        size: 0,
        mtime: 0,
        uri: `file:///storage/emulated/0/Android/data/app.quaylore/files/Pictures/${name}`,
      })),
    }),
    // The path arrives with its folder in front, while the map's keys are bare names.
    deleteFile: async ({ path }) => {
      pictures.delete(path.replace(/^Pictures\//, ''));
    },
  };
  // The name does not match CAMERA_FILE, so clear() has to leave this entry alone.
  pictures.set('notes.txt', 'not the camera');
  return { access, filesystem, calls, pictures };
}

/**
 * The app plugin after a start that Android made to hand back a result: the result is kept until a listener
 * for it is added, then sent to it.
 */
function restoringApp(results: RestoredListenerEvent[]) {
  // Goes up on adding and down on removing, so 0 at the end shows that the handle was released.
  let listeners = 0;
  const app: RestoredResults = {
    addListener: (async (eventName: string, listener: (event: RestoredListenerEvent) => void) => {
      expect(eventName).toBe('appRestoredResult');
      listeners++;
      // The timer makes the listener run after addListener has returned. splice(0) empties the
      // array, so a result is delivered once, in the order given.
      setTimeout(() => {
        for (const result of results.splice(0)) listener(result);
      }, 5);
      return {
        remove: async () => {
          listeners--;
        },
      };
    }) as RestoredResults['addListener'],
  };
  // A function rather than the number, which would be copied here as 0 and miss later changes.
  return { app, listeners: () => listeners };
}

const OPTIONS: PickImageOptions = { source: 'camera', quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 };

/**
 * Runs the real picker, camera and restore code over fakes of the plugins, files, encoder and
 * clock. One leftovers object serves both choose and restored, as it does in nativeImagePicker.
 */
function pickerOver(camera: ReturnType<typeof fakeCamera>, app = restoringApp([]).app) {
  const files = createFakeFiles();
  const encoded: string[] = [];
  const leftovers = createCameraLeftovers(camera.filesystem);
  const picker = createWebImagePicker(files, {
    choose: cameraDevice(async () => camera.access, leftovers),
    restored: restoredCameraPhoto(app, leftovers),
    // Notes what the encoder was given and answers a text blob, so a stored "re-encoded" proves
    // that the encoder's output was kept and not the picked bytes.
    toJpeg: async (data, quality, maxLongSide) => {
      encoded.push(`${data.type} ${data.size} bytes at ${quality} within ${maxLongSide}`);
      return new Blob(['re-encoded'], { type: 'image/jpeg' });
    },
    // With the clock standing still, the first free path of a new picker is
    // photo_1734600000000.jpg.
    now: () => 1734600000000,
  });
  return { picker, files, encoded };
}

/**
 * Folds success and refusal into one value to compare: the path or null, or the reason of an
 * ImagePickError. Another error comes through as itself and fails the comparison.
 */
const reasonOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (path) => path,
    (error: unknown) => (error instanceof ImagePickError ? error.reason : error),
  );

describe('native image picker', () => {
  it('takes the photo through the plugin and stores it in the documents folder, leaving no copy of it', async () => {
    const camera = fakeCamera('photo');
    const { picker, files, encoded } = pickerOver(camera);

    const path = await picker.pickImage(OPTIONS);
    expect(path).toBe('/documents/photo_1734600000000.jpg');
    expect(await files.stored.get(path!)?.text()).toBe('re-encoded');
    // The options' quality of 70 reaches the encoder as 70 / 100 = 0.7, while the plugin below
    // gets it as 70.
    expect(encoded).toEqual(['image/jpeg 12 bytes at 0.7 within 2048']);
    expect(camera.calls).toEqual([
      {
        source: 'CAMERA',
        resultType: 'base64',
        quality: 70,
        saveToGallery: false,
        allowEditing: false,
        correctOrientation: true,
      },
    ]);
    expect([...camera.pictures.keys()]).toEqual(['notes.txt']);
  });

  it("clears the camera app's file a cancelled photo leaves behind", async () => {
    const camera = fakeCamera('cancel');
    const { picker, files } = pickerOver(camera);
    expect(await picker.pickImage(OPTIONS)).toBeNull();
    expect(files.stored.size).toBe(0);
    // getPhoto threw before deleting its file, so its absence here is the work of the finally
    // block in cameraDevice.
    expect([...camera.pictures.keys()]).toEqual(['notes.txt']);
  });

  it('opens the photo picker for the gallery', async () => {
    const camera = fakeCamera('photo', 'cancel');
    const { picker } = pickerOver(camera);
    expect(await picker.pickImage({ ...OPTIONS, source: 'gallery' })).toBe(
      '/documents/photo_1734600000000.jpg',
    );
    expect(await picker.pickImage({ ...OPTIONS, source: 'gallery' })).toBeNull();
    expect(camera.calls.map((options) => options.source)).toEqual(['PHOTOS', 'PHOTOS']);
  });

  // Follows an outcome through its message to the reason: 'unreadable' throws a message listed in
  // UNREADABLE, 'outOfMemory' the one equal to OUT_OF_MEMORY.
  it.each<[string, Outcome, string]>([
    ['one the plugin cannot decode', 'unreadable', 'notAPicture'],
    ['one too large to decode', 'outOfMemory', 'tooLarge'],
  ])('tells the student why a picture is not added: %s', async (_case, outcome, reason) => {
    const camera = fakeCamera(outcome);
    expect(await reasonOf(pickerOver(camera).picker.pickImage({ ...OPTIONS, source: 'gallery' }))).toBe(
      reason,
    );
  });
});

describe('a photo handed back to the next start', () => {
  // Runs even when a test fails halfway; fake timers left on would stall the tests here that wait
  // on a real setTimeout.
  afterEach(() => {
    vi.useRealTimers();
  });

  const restored = (result: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({
    pluginId: 'Camera',
    methodName: 'getPhoto',
    success: true,
    ...result,
  });
  const STORE = { quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 };

  it("stores the camera's result as a taken photo is stored, and clears what the camera app left", async () => {
    const camera = fakeCamera();
    // Put there by hand, because the restore path does not call getPhoto, which would otherwise
    // create it.
    camera.pictures.set('JPEG_20261220_093000_123.jpg', '');
    // The result of another plugin comes first: the listener has to pass over it and keep waiting
    // for the camera's, not settle on null.
    const app = restoringApp([
      restored({ pluginId: 'Share', methodName: 'share' }),
      restored({ data: { base64String: JPEG_BASE64, format: 'jpeg', saved: false } }),
    ]);
    const { picker, files, encoded } = pickerOver(camera, app.app);
    const path = await picker.restoredPhoto(STORE);
    expect(path).toBe('/documents/photo_1734600000000.jpg');
    expect(await files.stored.get(path!)?.text()).toBe('re-encoded');
    expect(encoded).toEqual(['image/jpeg 12 bytes at 0.7 within 2048']);
    expect([...camera.pictures.keys()]).toEqual(['notes.txt']);
    // The restore starts removing its listener without awaiting it, so one timer turn lets those
    // promise steps finish before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.listeners()).toBe(0);
  });

  it.each<[string, Partial<RestoredListenerEvent>, unknown]>([
    [
      'a photo cancelled in the camera app',
      { success: false, error: { message: 'User cancelled photos app' } },
      null,
    ],
    [
      'a photo the plugin could not decode',
      { success: false, error: { message: 'Unable to process image' } },
      'notAPicture',
    ],
  ])('answers %s as a pick would', async (_case, result, expected) => {
    const { picker, files } = pickerOver(fakeCamera(), restoringApp([restored(result)]).app);
    expect(await reasonOf(picker.restoredPhoto(STORE))).toBe(expected);
    expect(files.stored.size).toBe(0);
  });

  it('gives up when no result comes back', async () => {
    // Must come before the restore is asked for, which sets its timeout at once; a timer set on
    // the real clock would not follow the advance below.
    vi.useFakeTimers();
    const app = restoringApp([]);
    const asked = pickerOver(fakeCamera(), app.app).picker.restoredPhoto(STORE);
    // Equal to RESTORED_WAIT_MS, so a longer wait there needs a longer advance here, or the next
    // await hangs.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await asked).toBeNull();
    expect(app.listeners()).toBe(0);
  });
});
