/*
 * Checks the path a picked file takes through createWebImagePicker: size limit, look at the first
 * bytes, re-encoding, then a write under a fresh name. The device is faked by a queue of chosen
 * files and a clock that stands still, and the documents folder by an in-memory one. The device
 * also records what it was asked, so a test can tell a file refused before decoding from one the
 * decoder gave up on. Refusals are compared by their reason, together with what is left in the
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../files/fake';
import { ImagePickError, type PickImageOptions } from './types';
import { createWebImagePicker, type PickerDevice } from './web';

/**
 * isRasterPicture reads the first four of these: 0x89, then the letters PNG.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Eight bytes of head and four more make a size of 12, which the size limit tests build on.
 */
const png = new File([new Uint8Array([...PNG_HEAD, 0, 0, 0, 13])], 'buoy.png', { type: 'image/png' });
// An ISO media file like a HEIC photo, which this browser does not decode.
const heic = new File(
  [new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63])],
  'IMG.HEIC',
  {
    type: 'image/heic',
  },
);
/**
 * Begins with the text "<svg", which matches none of the signatures.
 */
const svg = new File(
  ['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'],
  'chart.svg',
  {
    type: 'image/svg+xml',
  },
);
/**
 * Name and type both claim a PNG; the first bytes alone give it away.
 */
const page = new File(['<!doctype html><title>x</title>'], 'buoy.png', { type: 'image/png' });
/**
 * One shared object, so a test can check by identity that the encoder's output is what was stored.
 */
const jpeg = new Blob(['re-encoded'], { type: 'image/jpeg' });

const OPTIONS: PickImageOptions = { source: 'gallery', quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 };

function fakeDevice(chosen: (File | null)[], now = 1734600000000) {
  const asked: boolean[] = [];
  const encodings: [number, number][] = [];
  const device: PickerDevice = {
    // The comma expression records the call, then answers; an empty queue counts as a dismissed
    // chooser.
    choose: async (capture) => (asked.push(capture), chosen.shift() ?? null),
    restored: async () => null,
    // Every raster picture decodes here but the HEIC photo.
    toJpeg: async (data, quality, maxLongSide) => (
      encodings.push([quality, maxLongSide]),
      data === heic ? undefined : jpeg
    ),
    now: () => now,
  };
  return { device, asked, encodings };
}

/** The reason a pick was refused, "stored" when it was not, or any other error. */
const failure = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'stored',
    (error: unknown) => (error instanceof ImagePickError ? error.reason : error),
  );

describe('web image picker', () => {
  it('stores the picture re-encoded as JPEG in the documents folder and answers its path', async () => {
    const files = createFakeFiles();
    const { device, asked, encodings } = fakeDevice([png]);
    const path = await createWebImagePicker(files, device).pickImage({ ...OPTIONS, source: 'camera' });
    expect(path).toBe('/documents/photo_1734600000000.jpg');
    expect(files.stored.get(path!)).toBe(jpeg);
    expect([asked, encodings]).toEqual([[true], [[0.7, 2048]]]);
  });

  // The last column counts encoder calls. The HEIC file has "ftyp" at bytes 4 to 7, so it passes
  // the first check and is refused after one decoding attempt; the others stop earlier. With a
  // limit of 11, the 12 bytes of the PNG are too many.
  it.each([
    ['a picture the browser cannot decode', heic, {}, 'notAPicture', 1],
    ['an SVG', svg, {}, 'notAPicture', 0],
    ['a web page named as a PNG', page, {}, 'notAPicture', 0],
    ['a file over the size limit', png, { maxBytes: png.size - 1 }, 'tooLarge', 0],
  ])('refuses %s and stores nothing', async (_case, file, options, reason, decoded) => {
    const files = createFakeFiles();
    const { device, encodings } = fakeDevice([file]);
    expect(await failure(createWebImagePicker(files, device).pickImage({ ...OPTIONS, ...options }))).toBe(
      reason,
    );
    expect([files.stored.size, encodings.length]).toEqual([0, decoded]);
  });

  // The limit is inclusive: 12 > 12 is false, so the file goes on.
  it('takes a file of exactly the size limit', async () => {
    const picker = createWebImagePicker(createFakeFiles(), fakeDevice([png]).device);
    expect(await picker.pickImage({ ...OPTIONS, maxBytes: png.size })).toBe(
      '/documents/photo_1734600000000.jpg',
    );
  });

  it.each([
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'storageFull'],
    [new DOMException('The file is locked.', 'NoModificationAllowedError'), 'notSaved'],
  ])('leaves no partial file behind when the write fails (%s)', async (error, reason) => {
    const files = createFakeFiles();
    // Replaces the fake's write with one that fails halfway, which leaves an entry for the picker
    // to delete.
    files.write = async (path) => {
      // As the documents folder does: the file exists, empty, before its content is written.
      files.stored.set(path, new Blob([]));
      throw error;
    };
    const picker = createWebImagePicker(files, fakeDevice([png]).device);
    expect(await failure(picker.pickImage(OPTIONS))).toBe(reason);
    // Holds because store deletes the path before it throws the ImagePickError.
    expect(files.stored.size).toBe(0);
  });

  it('answers null and stores nothing when the user cancels', async () => {
    const files = createFakeFiles();
    const { device, asked } = fakeDevice([null]);
    expect(await createWebImagePicker(files, device).pickImage(OPTIONS)).toBeNull();
    expect([asked, files.stored.size]).toEqual([[false], 0]);
  });

  // The fixed clock offers ...000, which is taken, so numbers go up by one from there. lastTime
  // moves on before the wait for exists, so two picks running together cannot try the same number.
  it('gives pictures stored in the same millisecond, or over an existing file, their own paths', async () => {
    const files = createFakeFiles({ '/documents/photo_1734600000000.jpg': 'older photo' });
    const picker = createWebImagePicker(files, fakeDevice([png, png, png]).device);
    const paths = await Promise.all([picker.pickImage(OPTIONS), picker.pickImage(OPTIONS)]);
    paths.push(await picker.pickImage(OPTIONS));
    // Sorted because either of the two concurrent picks may get the lower number; the Set would
    // drop a duplicate and fail the comparison.
    expect([...new Set(paths)].sort()).toEqual([
      '/documents/photo_1734600000001.jpg',
      '/documents/photo_1734600000002.jpg',
      '/documents/photo_1734600000003.jpg',
    ]);
    expect(await (await files.read('/documents/photo_1734600000000.jpg')).text()).toBe('older photo');
  });
});
