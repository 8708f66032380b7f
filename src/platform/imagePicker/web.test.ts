import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../files/fake';
import { createWebImagePicker, type PickerDevice } from './web';

const heic = new File([new Uint8Array([0, 0, 0, 24])], 'IMG_2041.HEIC', { type: 'image/heic' });
const png = new File([new Uint8Array([137, 80, 78, 71])], 'buoy.png', { type: 'image/png' });
const jpeg = new Blob(['re-encoded'], { type: 'image/jpeg' });

function fakeDevice(chosen: (File | null)[], now = 1734600000000) {
  const asked: boolean[] = [];
  const qualities: number[] = [];
  const device: PickerDevice = {
    choose: async (capture) => (asked.push(capture), chosen.shift() ?? null),
    toJpeg: async (data, quality) => (qualities.push(quality), data.type === 'image/heic' ? undefined : jpeg),
    now: () => now,
  };
  return { device, asked, qualities };
}

describe('web image picker', () => {
  it('stores the picture re-encoded as JPEG in the documents folder and answers its path', async () => {
    const files = createFakeFiles();
    const { device, asked, qualities } = fakeDevice([png]);
    const path = await createWebImagePicker(files, device).pickImage({ source: 'camera', quality: 70 });
    expect(path).toBe('/documents/photo_1734600000000.jpg');
    expect(files.stored.get(path!)).toBe(jpeg);
    expect([asked, qualities]).toEqual([[true], [0.7]]);
  });

  it('keeps a picture it cannot decode as it came, under its own extension', async () => {
    const files = createFakeFiles();
    const path = await createWebImagePicker(files, fakeDevice([heic]).device).pickImage({
      source: 'gallery',
      quality: 70,
    });
    expect(path).toBe('/documents/photo_1734600000000.heic');
    expect(await files.read(path!)).toBe(heic);
  });

  it('answers null and stores nothing when the user cancels', async () => {
    const files = createFakeFiles();
    const { device, asked } = fakeDevice([null]);
    expect(
      await createWebImagePicker(files, device).pickImage({ source: 'gallery', quality: 70 }),
    ).toBeNull();
    expect([asked, files.stored.size]).toEqual([[false], 0]);
  });

  it('gives pictures stored in the same millisecond, or over an existing file, their own paths', async () => {
    const files = createFakeFiles({ '/documents/photo_1734600000000.jpg': 'older photo' });
    const picker = createWebImagePicker(files, fakeDevice([png, png, png]).device);
    const options = { source: 'gallery', quality: 70 } as const;
    const paths = await Promise.all([picker.pickImage(options), picker.pickImage(options)]);
    paths.push(await picker.pickImage(options));
    expect([...new Set(paths)].sort()).toEqual([
      '/documents/photo_1734600000001.jpg',
      '/documents/photo_1734600000002.jpg',
      '/documents/photo_1734600000003.jpg',
    ]);
    expect(await (await files.read('/documents/photo_1734600000000.jpg')).text()).toBe('older photo');
  });
});
