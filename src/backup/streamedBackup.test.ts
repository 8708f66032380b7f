/*
 * Checks the backup file from both ends: that its media survive packing and restoring byte for
 * byte, even when they contain zip signatures or were packed by another zip writer, and that
 * packing fails when a file changes midway. The incremental hash is compared separately with the
 * platform's own digest.
 */
import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { checkBackup } from './checkBackup';
import { createBackup } from './createBackup';
import { Sha256 } from './sha256';
import { backupOf, device, fileTexts, NOW, restoreBy, rows } from './backup.fixture';

// Bytes that a stream reader of a zip takes for the end of an entry or the start of the next one.
const SIGNATURES =
  '\x50\x4b\x07\x08 descriptor \x50\x4b\x01\x02 directory \x50\x4b\x03\x04 header \x50\x4b\x05\x06';

const maker = () =>
  device({
    blocks: [['b1', 'rule-5-a', 'audio', '/documents/memo_2.m4a', '2026-02-01T10:00:00.000000']],
    files: {
      '/documents/memo_2.m4a': `recording ${SIGNATURES} more recording`,
      '/documents/photo_3.jpg': `${SIGNATURES}${'x'.repeat(3_000_000)}${SIGNATURES}`,
    },
  });

describe('the backup file', () => {
  it('restores media whose bytes hold the signatures of the zip format', async () => {
    const made = await maker();
    const fresh = await device();
    await restoreBy('replace', await checkBackup(await backupOf(made), fresh.seams), fresh.seams);
    expect(await fileTexts(fresh)).toEqual(await fileTexts(made));
  });

  // As the earlier versions packed it, all at once: media stored, or every entry deflated.
  it.each([
    ['media stored', 0],
    ['every entry deflated', 6],
  ] as const)('of an earlier version still restores: %s', async (_, mediaLevel) => {
    const made = await maker();
    // Unpacking a current backup and zipping its entries again keeps the contents and changes only
    // the packing. The level given with a media entry overrides the general level 6, and level 0
    // stores it.
    const entries = unzipSync(await backupOf(made));
    const earlier: Zippable = {};
    for (const [name, bytes] of Object.entries(entries)) {
      earlier[name] = name.endsWith('.m4a') || name.endsWith('.jpg') ? [bytes, { level: mediaLevel }] : bytes;
    }
    const fresh = await device();
    await restoreBy('replace', await checkBackup(zipSync(earlier, { level: 6 }), fresh.seams), fresh.seams);
    expect(await fileTexts(fresh)).toEqual(await fileTexts(made));
    expect(await rows(fresh, 'SELECT id FROM note_blocks')).toEqual([{ id: 'b1' }]);
  });

  it('is not made when a file changes while it is packed', async () => {
    const made = await device({ files: { '/documents/memo_2.m4a': 'first take' } });
    let opened = 0;
    // The first opening yields one text and later ones another. Both are 10 bytes long, so a
    // comparison of lengths would miss the change; the contents have to differ for the error to
    // come.
    const changing = {
      ...made.seams,
      openMedia: async () => new Blob([++opened === 1 ? 'first take' : 'other take']),
    };
    await expect(
      createBackup(changing, { appVersion: '1.0.0', now: NOW }, { write: async () => undefined }),
    ).rejects.toThrow('"memo_2.m4a" changed while it was being packed.');
  });
});

describe('SHA-256 over pieces', () => {
  const digest = async (bytes: Uint8Array<ArrayBuffer>): Promise<string> =>
    Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');

  it('matches the platform digest at every block boundary, whatever the pieces', async () => {
    expect(new Sha256().update(strToU8('abc')).hex()).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    // A block is 64 bytes, and padding needs at least 9 of them: 55 bytes still fit one block, 56
    // spill into a second, and 119 and 120 do the same one block later.
    for (const length of [0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 1_000_003]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
      const hash = new Sha256();
      // Steps run 1, 3, 9, 27, 81, 49 and so on, so pieces fall across block boundaries; for 65
      // bytes the fifth piece is cut to the 25 left. Length 0 feeds no piece at all.
      for (let at = 0, step = 1; at < length; at += step, step = (step * 3) % 97 || 1) {
        hash.update(bytes.subarray(at, at + step));
      }
      expect(hash.hex(), `${length} bytes`).toBe(await digest(bytes));
    }
  });
});
