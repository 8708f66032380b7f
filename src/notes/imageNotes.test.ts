import { describe, expect, it } from 'vitest';
import { createFakeImagePicker, type FakePick } from '../platform/imagePicker/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import type { ImageSource, PermissionStatus } from '../platform';
import { pickImage, type ImageNoteDeps } from './imageNotes';
import type { BlockType } from './noteBlockModel';

interface Setup {
  readonly status?: PermissionStatus;
  readonly pick?: FakePick;
  readonly shown?: boolean;
}

async function pick(source: ImageSource, { status = 'granted', pick = null, shown = true }: Setup = {}) {
  const permissions = createFakePermissions({ camera: status, photos: status });
  const imagePicker = createFakeImagePicker(pick);
  const log = createFakeLog();
  const dialogs: [string, string][] = [];
  const added: [BlockType, string][] = [];
  let scrolls = 0;
  const deps: ImageNoteDeps = {
    permissions,
    imagePicker,
    log,
    isShown: () => shown,
    showPermissionSettingsDialog: (message, title) => dialogs.push([title, message]),
    scrollToBottom: () => {
      scrolls++;
    },
  };
  await pickImage(source, { addMediaBlock: (type, path) => String(added.push([type, path])) }, deps);
  return { asked: permissions.requests, picks: imagePicker.picks, log: log.lines, dialogs, added, scrolls };
}

describe('_pickImage', () => {
  it.each<[ImageSource, 'camera' | 'photos']>([
    ['camera', 'camera'],
    ['gallery', 'photos'],
  ])('adds the picture from the %s as the last image block and scrolls to it', async (source, kind) => {
    const result = await pick(source, { pick: '/documents/photo_1.jpg' });
    expect(result.asked).toEqual([kind]);
    expect(result.picks).toEqual([{ source, quality: 70 }]);
    expect(result.added).toEqual([['image', '/documents/photo_1.jpg']]);
    expect(result.scrolls).toBe(1);
    expect([result.dialogs, result.log]).toEqual([[], []]);
  });

  it.each<PermissionStatus>(['denied', 'restricted'])(
    'still opens the picker when access is %s',
    async (status) => {
      const result = await pick('camera', { status, pick: '/documents/photo_2.jpg' });
      expect(result.added).toHaveLength(1);
    },
  );

  it.each<[ImageSource, string, string]>([
    [
      'camera',
      'Camera Access Needed',
      'To take photos for your notes, Quaylore needs access to your camera. Please enable it in your device settings.',
    ],
    [
      'gallery',
      'Gallery Access Needed',
      'To import images, Quaylore needs access to your photo gallery. Please enable it in your device settings.',
    ],
  ])('explains a %s refused for good and opens no picker', async (source, title, message) => {
    const result = await pick(source, { status: 'permanentlyDenied' });
    expect(result.dialogs).toEqual([[title, message]]);
    expect([result.picks, result.added]).toEqual([[], []]);
  });

  it('does nothing when the user cancels, or when the editor closed while the permission was asked', async () => {
    const cancelled = await pick('gallery', { pick: null });
    expect([cancelled.added, cancelled.scrolls, cancelled.log]).toEqual([[], 0, []]);
    const closed = await pick('camera', { status: 'permanentlyDenied', shown: false });
    expect([closed.dialogs, closed.picks, closed.added]).toEqual([[], [], []]);
  });

  it('only logs a failing pick', async () => {
    const result = await pick('camera', {
      pick: new Error('The image chooser opens only right after a tap.'),
    });
    expect(result.log).toEqual([
      'Error picking image: Error: The image chooser opens only right after a tap.',
    ]);
    expect([result.added, result.dialogs, result.scrolls]).toEqual([[], [], 0]);
  });
});
