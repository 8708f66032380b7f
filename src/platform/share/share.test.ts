/*
 * Checks what reaches the share sheet, the clipboard and the cache folder when sheets open, are
 * dismissed or fail. The web and native text shares run against one fake plugin whose failure can
 * be set, and the assertions read the lists it filled. The file saver runs against an in-memory
 * filesystem that logs its calls, so the order of clearing, writing, sharing and deleting can be
 * compared as well as the bytes. Each test builds its own fakes, so no recorded state passes from
 * one to the next.
 */
import type { ShareOptions } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { createNativeShare } from './native';
import { createNativeFileSaver, type FilesystemWrites } from './nativeFile';
import { createWebShare } from './web';

/** The share plugin as the browser or Android presents it, recording what it is asked to share. */
function fakePlugin({ canShare = true, failure }: { canShare?: boolean; failure?: Error } = {}) {
  const shared: ShareOptions[] = [];
  const copied: string[] = [];
  const plugin = {
    canShare: async () => ({ value: canShare }),
    share: async (options: ShareOptions) => {
      // Thrown before the push, so `shared` lists only what a sheet accepted.
      if (failure !== undefined) throw failure;
      shared.push(options);
      return {};
    },
  };
  const clipboard = { writeText: async (text: string) => void copied.push(text) };
  return { plugin, clipboard, shared, copied };
}

describe('web share', () => {
  it('hands the plain text alone to the share sheet where the browser has one', async () => {
    const fake = fakePlugin();
    expect(await createWebShare(fake.plugin, fake.clipboard).share({ text: 'Try this' })).toBe('sheet');
    expect(fake.shared).toEqual([{ text: 'Try this' }]);
    expect(fake.copied).toEqual([]);
  });

  it('copies the text to the clipboard where the browser has no share sheet', async () => {
    const fake = fakePlugin({ canShare: false });
    expect(await createWebShare(fake.plugin, fake.clipboard).share({ text: 'Try this' })).toBe('copied');
    expect(fake.shared).toEqual([]);
    expect(fake.copied).toEqual(['Try this']);
  });

  it('takes a dismissed sheet as done, and passes on any other failure', async () => {
    // The web share knows a dismissal by the exception's name, AbortError; the message plays no
    // part there.
    const dismissed = fakePlugin({ failure: new DOMException('Share canceled', 'AbortError') });
    await expect(createWebShare(dismissed.plugin, dismissed.clipboard).share({ text: 'x' })).resolves.toBe(
      'sheet',
    );
    const refused = fakePlugin({ failure: new DOMException('No user gesture', 'NotAllowedError') });
    await expect(createWebShare(refused.plugin, refused.clipboard).share({ text: 'x' })).rejects.toThrow(
      'No user gesture',
    );
    // A sheet that opened and failed is no reason to copy: the clipboard is used only when
    // `canShare` answered false beforehand.
    expect([...dismissed.copied, ...refused.copied]).toEqual([]);
  });

  it('fails when neither the sheet nor the clipboard can take the text', async () => {
    const fake = fakePlugin({ canShare: false });
    const clipboard = { writeText: () => Promise.reject(new Error('Clipboard blocked')) };
    await expect(createWebShare(fake.plugin, clipboard).share({ text: 'x' })).rejects.toThrow(
      'Clipboard blocked',
    );
  });
});

describe('native share', () => {
  it('hands the plain text to the system sheet and takes a dismissed sheet as done', async () => {
    const fake = fakePlugin();
    expect(await createNativeShare(fake.plugin).share({ text: 'Try this' })).toBe('sheet');
    expect(fake.shared).toEqual([{ text: 'Try this' }]);

    // On Android the exact message is what marks a dismissal, so a plain Error does here; any
    // other message is passed on.
    await expect(
      createNativeShare(fakePlugin({ failure: new Error('Share canceled') }).plugin).share({ text: 'x' }),
    ).resolves.toBe('sheet');
    await expect(
      createNativeShare(
        fakePlugin({ failure: new Error("Can't share while sharing is in progress") }).plugin,
      ).share({ text: 'x' }),
    ).rejects.toThrow('in progress');
  });
});

describe('native file saver', () => {
  /** The filesystem plugin's writes into the cache folder, kept as decoded bytes. */
  function fakeFilesystem() {
    const files = new Map<string, Uint8Array>();
    const calls: string[] = [];
    // Each call's Base64 is decoded on its own, so padding at the end of a piece would not show up
    // here as damage.
    const decoded = (data: string | Blob) =>
      new Uint8Array(typeof data === 'string' ? Buffer.from(data, 'base64') : []);
    const filesystem: FilesystemWrites = {
      writeFile: async ({ path, data }) => {
        calls.push(`write ${path}`);
        files.set(path, decoded(data));
        return { uri: `file:///cache/${path}` };
      },
      appendFile: async ({ path, data }) => {
        calls.push(`append ${path}`);
        const before = files.get(path) ?? new Uint8Array();
        const piece = decoded(data);
        const after = new Uint8Array(before.length + piece.length);
        after.set(before);
        after.set(piece, before.length);
        files.set(path, after);
      },
      deleteFile: async ({ path }) => {
        calls.push(`delete ${path}`);
        files.delete(path);
      },
      rmdir: async ({ path }) => {
        calls.push(`rmdir ${path}`);
        // Deleting entries of a Map while walking its keys is well defined in JavaScript: the
        // remaining keys are still visited.
        for (const name of files.keys()) if (name.startsWith(`${path}/`)) files.delete(name);
      },
    };
    return { filesystem, files, calls };
  }

  // More than two of the saver's pieces of 786,432 bytes: two full ones make 1,572,864, and
  // 427,136 bytes are left for a third.
  const bytes = Uint8Array.from({ length: 2_000_000 }, (_, i) => (i * 7) & 0xff);

  // Each row gives the ending's name, what the sheet throws, and the message `hand` must reject
  // with; a dismissal throws but rejects with nothing.
  it.each([
    ['shared', undefined, undefined],
    ['dismissed', new Error('Share canceled'), undefined],
    ['refused', new Error('No app can take it'), 'No app can take it'],
  ])(
    'writes the file into the cache in pieces, shares it and deletes it once %s',
    async (_, failure, error) => {
      const fs = fakeFilesystem();
      let sharedBytes: Uint8Array | undefined;
      const plugin = {
        share: async (options: ShareOptions) => {
          expect(options).toEqual({
            title: 'quaylore-backup-2026-12-20.zip',
            files: ['file:///cache/backups/quaylore-backup-2026-12-20.zip'],
          });
          // Taken while the sheet is open, since `hand` deletes the file before it settles; the
          // array itself outlives its map entry.
          sharedBytes = fs.files.get('backups/quaylore-backup-2026-12-20.zip');
          if (failure) throw failure;
          return {};
        },
      };
      const file = await createNativeFileSaver(fs.filesystem, plugin).createFile(
        'quaylore-backup-2026-12-20.zip',
      );
      // The step fits neither the piece size nor groups of three bytes, so writes straddle the
      // flushes: after two writes 600,002 bytes wait, the third adds 186,430 to fill a piece, and
      // its other 113,571 start the next.
      for (let at = 0; at < bytes.length; at += 300_001) await file.write(bytes.subarray(at, at + 300_001));
      const handed = file.hand();
      if (error) await expect(handed).rejects.toThrow(error);
      else await handed;
      // Compared whole as one buffer: an element-wise comparison of megabytes takes seconds.
      expect(Buffer.from(sharedBytes ?? []).equals(Buffer.from(bytes))).toBe(true);
      // The folder is cleared before anything is written. The first two pieces go out during the
      // writes, the last append comes from `hand` flushing the remainder, and the delete follows
      // however the sheet ended.
      expect(fs.calls).toEqual([
        'rmdir backups',
        'write backups/quaylore-backup-2026-12-20.zip',
        'append backups/quaylore-backup-2026-12-20.zip',
        'append backups/quaylore-backup-2026-12-20.zip',
        'delete backups/quaylore-backup-2026-12-20.zip',
      ]);
      expect(fs.files.size).toBe(0);
    },
  );
});
