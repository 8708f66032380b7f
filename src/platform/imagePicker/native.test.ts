/* eslint-disable @typescript-eslint/no-deprecated -- the adapter uses getPhoto (see native.ts). */
import * as cameraModule from '@capacitor/camera';
import type { ImageOptions, Photo } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../files/fake';
import { createAndroidPermission, type FakeAndroidPermission } from '../permissions/android.fixture';
import { cameraDevice, createCameraLeftovers, type CameraAccess } from './native';
import { ImagePickError, type PickImageOptions } from './types';
import { createWebImagePicker } from './web';

const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
/**
 * btoa wants one character per byte; jpegFile in the adapter undoes this with atob and charCodeAt,
 * so the same 12 bytes reach the encoder.
 */
const JPEG_BASE64 = btoa(String.fromCharCode(...JPEG_BYTES));

/** What the student does once the camera app or the photo picker is open. */
type Outcome = 'photo' | 'cancel' | 'unreadable' | 'outOfMemory';

/**
 * The camera plugin's getPhoto as its Android side runs it: for the camera it first creates the camera
 * app's file in the app's external "Pictures" folder, deletes it after handing over a Base64 result, and
 * leaves it behind when the student cancels; it rejects with the messages of its source.
 */
function fakeCamera(android: FakeAndroidPermission, ...outcomes: Outcome[]) {
  const pictures = new Map<string, string>();
  const calls: ImageOptions[] = [];
  let taken = 0;
  const getPhoto = async (options: ImageOptions): Promise<Photo> => {
    calls.push(options);
    const fromCamera = options.source === cameraModule.CameraSource.Camera;
    // The name has to match the adapter's pattern for camera files, or the clearing would pass it
    // over. The counter keeps the names of successive calls apart.
    const name = `JPEG_20261220_0930${String(taken++).padStart(2, '0')}_123.jpg`;
    if (fromCamera) {
      // The permission comes before the file, so a refusal leaves nothing in the folder.
      if (android.request() !== 'granted') throw new Error('User denied access to camera');
      pictures.set(name, '');
    }
    // A call with no outcome left counts as a cancel.
    const outcome = outcomes.shift() ?? 'cancel';
    if (outcome === 'cancel') throw new Error('User cancelled photos app');
    if (outcome === 'unreadable') throw new Error('Unable to process bitmap');
    if (outcome === 'outOfMemory') throw new Error('Out of memory');
    // Reached only by a successful photo: the throws above skip it, so a cancelled or failed
    // camera call leaves its entry for the adapter to clear.
    if (fromCamera) pictures.delete(name);
    return { base64String: JPEG_BASE64, format: 'jpeg', saved: false };
  };
  // The source and result type constants stay the plugin's real ones, so the adapter is tested
  // with the values it really sends; only the Camera object is replaced.
  const access: CameraAccess = {
    ...cameraModule,
    Camera: {
      getPhoto,
      checkPermissions: async () => ({ camera: android.check(), photos: 'granted' }),
    },
  };
  // The Filesystem plugin over the app's external files, whose "Pictures" folder holds one file of another kind.
  const filesystem: Pick<FilesystemPlugin, 'readdir' | 'deleteFile'> = {
    // Any folder other than "Pictures" lists as empty, so an adapter looking elsewhere would leave
    // the photo behind and fail the test.
    readdir: async ({ path }) => ({
      files: (path === 'Pictures' ? [...pictures.keys()] : []).map((name) => ({
        name,
        type: 'file' as const,
        size: 0,
        mtime: 0,
        uri: `file:///storage/emulated/0/Android/data/app.quaylore/files/Pictures/${name}`,
      })),
    }),
    deleteFile: async ({ path }) => {
      // The adapter deletes by "Pictures/<name>", while the map is keyed by the bare name.
      pictures.delete(path.replace(/^Pictures\//, ''));
    },
  };
  // This name does not match the camera pattern, so it must survive every clearing; the tests
  // expect it as the only file left.
  pictures.set('notes.txt', 'not the camera');
  return { access, filesystem, calls, pictures };
}

const OPTIONS: PickImageOptions = { source: 'camera', quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 };

/**
 * Joins the real cameraDevice and leftovers clearing to the web picker, over files in memory. The
 * encoder only logs what it was given, and the fixed clock makes the stored name predictable:
 * photo_1734600000000.jpg.
 */
function pickerOver(camera: ReturnType<typeof fakeCamera>) {
  const files = createFakeFiles();
  const encoded: string[] = [];
  const picker = createWebImagePicker(files, {
    choose: cameraDevice(async () => camera.access, createCameraLeftovers(camera.filesystem)),
    toJpeg: async (data, quality, maxLongSide) => {
      encoded.push(`${data.type} ${data.size} bytes at ${quality} within ${maxLongSide}`);
      return new Blob(['re-encoded'], { type: 'image/jpeg' });
    },
    now: () => 1734600000000,
  });
  return { picker, files, encoded };
}

/**
 * Turns a rejection into a plain value: the reason of an ImagePickError, or the raw error itself,
 * so an unexpected failure shows up in the comparison.
 */
const reasonOf = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    (path) => path,
    (error: unknown) => (error instanceof ImagePickError ? error.reason : error),
  );

describe('native image picker', () => {
  it('takes the photo through the plugin and stores it in the documents folder, leaving no copy of it', async () => {
    const android = createAndroidPermission('allow');
    // Asked for ahead of the pick because cameraDevice only checks the permission and answers null
    // unless it is granted.
    android.request();
    const camera = fakeCamera(android, 'photo');
    const { picker, files, encoded } = pickerOver(camera);

    const path = await picker.pickImage(OPTIONS);
    expect(path).toBe('/documents/photo_1734600000000.jpg');
    expect(await files.stored.get(path!)?.text()).toBe('re-encoded');
    // The quality of 70 goes to the plugin unchanged but is expected at the encoder as 0.7, on its
    // scale of 0 to 1.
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
    const android = createAndroidPermission('allow');
    android.request();
    const camera = fakeCamera(android, 'cancel');
    const { picker, files } = pickerOver(camera);
    expect(await picker.pickImage(OPTIONS)).toBeNull();
    expect(files.stored.size).toBe(0);
    // The cancel is thrown after the fake has added its file, so only the adapter's clearing in
    // its finally block can have removed it.
    expect([...camera.pictures.keys()]).toEqual(['notes.txt']);
  });

  it('opens the photo picker for the gallery, without the camera permission', async () => {
    // No permission is requested here: the adapter checks it only for the camera, so the gallery
    // opens regardless.
    const camera = fakeCamera(createAndroidPermission(), 'photo', 'cancel');
    const { picker } = pickerOver(camera);
    expect(await picker.pickImage({ ...OPTIONS, source: 'gallery' })).toBe(
      '/documents/photo_1734600000000.jpg',
    );
    expect(await picker.pickImage({ ...OPTIONS, source: 'gallery' })).toBeNull();
    expect(camera.calls.map((options) => options.source)).toEqual(['PHOTOS', 'PHOTOS']);
  });

  it('does not open the camera right after the student refused it, so no second prompt follows', async () => {
    const android = createAndroidPermission('refuse', 'refuse');
    android.request();
    const camera = fakeCamera(android, 'photo');
    expect(await pickerOver(camera).picker.pickImage(OPTIONS)).toBeNull();
    // The one prompt is the test's own request above. The adapter stops at its permission check,
    // so getPhoto, which would ask again, is never called.
    expect([camera.calls.length, android.prompts]).toEqual([0, 1]);
  });

  it.each<[string, Outcome, string]>([
    ['one the plugin cannot decode', 'unreadable', 'notAPicture'],
    ['one too large to decode', 'outOfMemory', 'tooLarge'],
  ])('tells the student why a picture is not added: %s', async (_case, outcome, reason) => {
    const camera = fakeCamera(createAndroidPermission(), outcome);
    // The adapter picks the reason by the plugin's exact message: "Unable to process bitmap" gives
    // notAPicture and "Out of memory" gives tooLarge.
    expect(await reasonOf(pickerOver(camera).picker.pickImage({ ...OPTIONS, source: 'gallery' }))).toBe(
      reason,
    );
  });
});
