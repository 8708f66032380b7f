import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeImagePicker, type FakePick } from '../platform/imagePicker/fake';
import { ImagePickError } from '../platform/imagePicker/types';
import { createWebImagePicker } from '../platform/imagePicker/web';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import type { ImageSource, PermissionStatus } from '../platform';
import { pickImage, type ImageNoteDeps } from './imageNotes';
import type { BlockType } from './noteBlockModel';

interface Setup {
  readonly status?: PermissionStatus;
  /**
   * What the picker answers: a path for a chosen picture, null for a cancelled choice, or an error
   * for a pick that fails.
   */
  readonly pick?: FakePick;
  /**
   * Whether the editor is still on screen when pickImage asks; the answer stays the same for a
   * whole test.
   */
  readonly shown?: boolean;
  readonly storageFull?: boolean;
}

/**
 * With no options the permission is granted, the editor is shown, the storage has room and the
 * user cancels, so a test that expects a block has to name a path.
 */
function setUp({ status = 'granted', pick = null, shown = true, storageFull = false }: Setup = {}) {
  const permissions = createFakePermissions({ photos: status });
  const imagePicker = createFakeImagePicker(pick);
  const log = createFakeLog();
  // Everything pickImage does to the outside is collected here. A list of its own for each effect
  // would not show their order, which is why events gathers three of them in one.
  const seen = {
    dialogs: [] as [string, string][],
    messages: [] as string[],
    added: [] as [BlockType, string][],
    // The blocks added, the note's writes and the note kept for a photo being taken, in order.
    events: [] as string[],
    scrolls: 0,
    persistenceRequests: 0,
  };
  const deps: ImageNoteDeps = {
    permissions,
    imagePicker,
    log,
    isShown: () => shown,
    showPermissionSettingsDialog: (message, title) => seen.dialogs.push([title, message]),
    showMessage: (message) => seen.messages.push(message),
    requestPersistenceOnce: async () => {
      seen.persistenceRequests++;
    },
    scrollToBottom: () => {
      seen.scrolls++;
    },
    pendingPhoto: {
      put: (subParagraphId) => void seen.events.push(`photo pending for ${subParagraphId}`),
      drop: () => void seen.events.push('no photo pending'),
    },
    isStorageFull: () => storageFull,
  };
  const notifier = {
    subParagraphId: 'rule-13-a',
    // The id is the number of blocks added so far, so the first block gets '1'.
    addMediaBlock: (type: BlockType, path: string) => {
      seen.added.push([type, path]);
      seen.events.push(`added ${path}`);
      return String(seen.added.length);
    },
    flush: async () => {
      seen.events.push('flushed');
    },
  };
  return { deps, notifier, permissions, imagePicker, log, seen };
}

async function pick(source: ImageSource, setup: Setup = {}) {
  const { deps, notifier, permissions, imagePicker, log, seen } = setUp(setup);
  await pickImage(source, notifier, deps);
  // Spreading seen copies its counters as plain numbers, so this has to come after the await;
  // taken earlier, scrolls and persistenceRequests would stay at 0.
  return { asked: permissions.requests, picks: imagePicker.picks, log: log.lines, ...seen };
}

describe('_pickImage', () => {
  // The camera row's photos refused for good changes nothing: the camera app asks no permission.
  it.each<[ImageSource, PermissionStatus, string[], string[]]>([
    [
      'camera',
      'permanentlyDenied',
      [],
      ['photo pending for rule-13-a', 'added /documents/photo_1.jpg', 'flushed', 'no photo pending'],
    ],
    ['gallery', 'granted', ['photos'], ['added /documents/photo_1.jpg', 'flushed']],
  ])(
    'adds the picture from the %s as the last image block, writes it and scrolls to it',
    async (source, status, asked, events) => {
      const result = await pick(source, { status, pick: '/documents/photo_1.jpg' });
      // The camera case runs with photos permanently denied and still expects an empty list: the
      // permission is not even requested, so its status cannot stand in the way.
      expect(result.asked).toEqual(asked);
      // Both sources hand the picker the same limits. The 40,000,000 bytes are the 40 MB named in
      // the message for a picture that is too large.
      expect(result.picks).toEqual([{ source, quality: 70, maxLongSide: 2048, maxBytes: 40_000_000 }]);
      expect(result.added).toEqual([['image', '/documents/photo_1.jpg']]);
      // For the camera, the pending entry is made before the block is added and dropped only after
      // the flush, so the photo's note stays on record until the block is written. The gallery
      // makes no such entry.
      expect(result.events).toEqual(events);
      expect([result.scrolls, result.persistenceRequests]).toEqual([1, 1]);
      expect([result.dialogs, result.messages, result.log]).toEqual([[], [], []]);
    },
  );

  it('adds the block only once the picture file is completely stored, then writes the note', async () => {
    const files = createFakeFiles();
    // Bound before the method is replaced, since the replacement calls it; looking up files.write
    // from inside would call the replacement again without end.
    const write = files.write.bind(files);
    const order: string[] = [];
    files.write = async (path, data) => {
      // The delay makes the order meaningful: if the block were added without waiting for the
      // file, it would come first in the list.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await write(path, data);
      order.push('file stored');
    };
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'buoy.png');
    const imagePicker = createWebImagePicker(files, {
      choose: async () => png,
      restored: async () => null,
      toJpeg: async () => new Blob(['re-encoded'], { type: 'image/jpeg' }),
      now: () => 1734600000000,
    });
    const notifier = {
      subParagraphId: 'rule-13-a',
      addMediaBlock: (_type: BlockType, path: string) => {
        // Looks at the files at the moment the block is added, so a path handed over too early
        // shows up as 'missing'.
        order.push(`block added, its file ${files.stored.has(path) ? 'there' : 'missing'}`);
        return '1';
      },
      flush: async () => {
        order.push('note written');
      },
    };
    // imagePicker comes after the spread, so it takes the place of the fake one while the other
    // dependencies stay as setUp() made them.
    await pickImage('camera', notifier, { ...setUp().deps, imagePicker });
    expect(order).toEqual(['file stored', 'block added, its file there', 'note written']);
  });

  // Each reason has its own sentence. The const assertion keeps the reasons as literal types
  // instead of plain strings, as the constructor of ImagePickError needs them.
  it.each([
    ['notAPicture', 'That file is not a picture Quaylore can open.'],
    ['tooLarge', 'That picture is too large (over 40 MB).'],
    [
      'storageFull',
      'There is no space left on this device to save that picture. Free some space and try again.',
    ],
    ['notSaved', 'That picture could not be saved. Please try again.'],
  ] as const)('tells the student why a %s picture was not added', async (reason, message) => {
    const result = await pick('gallery', { pick: new ImagePickError(reason) });
    expect(result.messages).toEqual([message]);
    // A failed pick writes nothing to the note and does not ask for persistent storage; that
    // request comes only with a picture that was added.
    expect([result.added, result.events, result.persistenceRequests]).toEqual([[], [], 0]);
  });

  it('refuses at once with the message of a full storage when the storage was found full at start', async () => {
    // The picker has a picture ready, so the empty picks below show that it was not opened at all,
    // rather than opened and cancelled.
    const result = await pick('camera', { storageFull: true, pick: '/documents/photo_3.jpg' });
    expect(result.messages).toEqual([
      'There is no space left on this device to save that picture. Free some space and try again.',
    ]);
    expect([result.picks, result.added, result.dialogs]).toEqual([[], [], []]);
  });

  // Only a permanent refusal stops a gallery pick. With these two the picker opens anyway, and a
  // picture it returns is added as usual.
  it.each<PermissionStatus>(['denied', 'restricted'])(
    'still opens the picker when access is %s',
    async (status) => {
      const result = await pick('gallery', { status, pick: '/documents/photo_2.jpg' });
      expect(result.added).toHaveLength(1);
    },
  );

  it('explains a gallery refused for good and opens no picker', async () => {
    const result = await pick('gallery', { status: 'permanentlyDenied' });
    expect(result.dialogs).toEqual([
      [
        'Gallery Access Needed',
        'To import images, Quaylore needs access to your photo gallery. Please enable it in your device settings.',
      ],
    ]);
    expect([result.picks, result.added]).toEqual([[], []]);
  });

  it('does nothing when the user cancels, or when the editor closed while the permission was asked', async () => {
    const cancelled = await pick('gallery', { pick: null });
    expect([cancelled.added, cancelled.scrolls, cancelled.log, cancelled.persistenceRequests]).toEqual([
      [],
      0,
      [],
      0,
    ]);
    // With this status an open editor would show the settings dialog, so the empty dialogs show
    // that pickImage checks the editor is still there before it speaks.
    const closed = await pick('gallery', { status: 'permanentlyDenied', shown: false });
    expect([closed.dialogs, closed.picks, closed.added]).toEqual([[], [], []]);
  });

  // The pending entry is made before the outcome is known, so each way of ending without a picture
  // has to drop it too. No block is added and nothing is flushed in between.
  it.each<[string, FakePick]>([
    ['cancelled', null],
    ['not stored', new ImagePickError('notSaved')],
  ])('keeps no note pending once a photo is %s', async (_case, answer) => {
    const result = await pick('camera', { pick: answer });
    expect(result.events).toEqual(['photo pending for rule-13-a', 'no photo pending']);
  });

  // A plain Error, unlike an ImagePickError, carries no reason to put into words for the student,
  // so it goes to the log and no message is shown.
  it('only logs a chooser that would not open', async () => {
    const result = await pick('camera', {
      pick: new Error('The image chooser opens only right after a tap.'),
    });
    expect(result.log).toEqual([
      'Error picking image: Error: The image chooser opens only right after a tap.',
    ]);
    expect([result.added, result.dialogs, result.messages, result.scrolls]).toEqual([[], [], [], 0]);
  });
});
