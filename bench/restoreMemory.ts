// The memory a backup and a restore take, in Node over the app's own code and SQLite build. A crafted file of
// three entries of 1 GB of zeros each (a few MB packed, each listed and declared as ten bytes) is checked,
// memory sampled each time the check reads the next part of the file. Then a backup of 200 MB of generated
// media (one 60 MB recording, the rest 10 MB each) is made into a file on disk and restored by Replace onto a
// fresh device, the documents folders on disk too, memory sampled at every file read and write. Memory is the
// JS heap and the typed arrays' buffers: once with the garbage not yet collected, which the engine lets grow
// by tens of MB of released pieces before it collects, and once collected before each sample, which is what
// the work itself holds.

import { randomBytes } from 'node:crypto';
import { openAsBlob } from 'node:fs';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { constants, createDeflateRaw } from 'node:zlib';
import { strToU8 } from 'fflate';
import { replaceWithBackup } from '../src/backup/applyBackup';
import { device, studentDatabase } from '../src/backup/backup.fixture';
import { BACKUP_FORMAT, sha256Hex, type Manifest } from '../src/backup/backupFormat';
import { portSeams, type RestoreTargets } from '../src/backup/backupSeams';
import { checkBackup, type CheckTargets } from '../src/backup/checkBackup';
import { createBackup } from '../src/backup/createBackup';
import { createFakePreferences } from '../src/platform/preferences/fake';
import { createFakeSqlite } from '../src/platform/sqlite/fake';
import { createFakeStorage } from '../src/platform/storage/fake';
import { diskFiles } from './diskFiles';

const GB = 1 << 30;
const ZEROS = new Uint8Array(16 << 20);
const READ_BYTES = 64 * 1024;

export interface RestoreMemory {
  readonly craftedFileBytes: number;
  readonly craftedPeakBytes: number;
  readonly craftedRefusal: string;
  readonly mediaBytes: number;
  readonly largestFileBytes: number;
  readonly backupBytes: number;
  /** Above the memory in use before each began, garbage not yet collected included. */
  readonly makePeakBytes: number;
  readonly restorePeakBytes: number;
  /** The same, counting only what was still held: collected before each sample. */
  readonly makeHeldBytes: number;
  readonly restoreHeldBytes: number;
  /** Whether the restored documents folder holds every file whole. */
  readonly restoredWhole: boolean;
}

// A collection before each baseline, so that earlier garbage is not counted against the check.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const inUse = (): number => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** The bytes as a file read in parts, with memory sampled at every part. */
function sampledFile(bytes: Uint8Array, peak: { bytes: number }): Blob {
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull: (controller) => {
      peak.bytes = Math.max(peak.bytes, inUse());
      if (at >= bytes.byteLength) controller.close();
      else controller.enqueue(bytes.slice(at, (at += READ_BYTES)));
    },
  });
  return { stream: () => stream } as unknown as Blob;
}

/** 1 GB of zeros, deflated as a stream. */
async function deflatedGigabyte(): Promise<Uint8Array> {
  const deflate = createDeflateRaw({ level: constants.Z_BEST_COMPRESSION });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  for (let written = 0; written < GB; written += ZEROS.byteLength) {
    if (!deflate.write(ZEROS)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  return new Uint8Array(Buffer.concat(parts));
}

/** A local file header and its data, the original size declared as `declared`. */
function entry(name: string, data: Uint8Array, method: number, declared: number): Uint8Array {
  const nameBytes = strToU8(name);
  const header = new Uint8Array(30 + nameBytes.length);
  const view = new DataView(header.buffer);
  view.setUint32(0, 0x04034b50, true);
  view.setUint16(4, 20, true);
  view.setUint16(8, method, true);
  view.setUint32(18, data.byteLength, true);
  view.setUint32(22, declared, true);
  view.setUint16(26, nameBytes.length, true);
  header.set(nameBytes, 30);
  const whole = new Uint8Array(header.length + data.length);
  whole.set(header);
  whole.set(data, header.length);
  return whole;
}

async function craftedFile(): Promise<Uint8Array> {
  const names = ['memo_1.m4a', 'memo_2.m4a', 'memo_3.m4a'];
  const database = await studentDatabase({});
  const settings = strToU8('{}');
  const manifest: Manifest = {
    format: BACKUP_FORMAT,
    formatVersion: 1,
    appVersion: '1.0.0',
    studentSchemaVersion: 6,
    createdAt: new Date(0).toISOString(),
    files: [
      { name: 'student.db', size: database.byteLength, sha256: await sha256Hex(database) },
      { name: 'settings.json', size: settings.byteLength, sha256: await sha256Hex(settings) },
      ...names.map((name) => ({ name, size: 10, sha256: '0'.repeat(64) })),
    ],
  };
  const gigabyte = await deflatedGigabyte();
  const parts = [
    entry('manifest.json', strToU8(JSON.stringify(manifest)), 0, JSON.stringify(manifest).length),
    entry('student.db', database, 0, database.byteLength),
    entry('settings.json', settings, 0, settings.byteLength),
    ...names.map((name) => entry(name, gigabyte, 8, 10)),
  ];
  return new Uint8Array(Buffer.concat(parts));
}

async function peakOf(bytes: Uint8Array): Promise<{ peak: number; baseline: number; outcome: string }> {
  const targets: CheckTargets = {
    ...(await device()).seams,
    openMediaWriter: async () => ({
      write: async () => undefined,
      close: async () => undefined,
      abort: async () => undefined,
    }),
    deleteMedia: async () => undefined,
  };
  collect();
  const baseline = inUse();
  const peak = { bytes: baseline };
  const outcome = await checkBackup(sampledFile(bytes, peak), targets).then(
    () => 'restorable',
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
  return { peak: peak.bytes, baseline, outcome };
}

const MB = 1_000_000;
const LARGEST = 60 * MB;
const OTHERS = 14;
const OTHER = 10 * MB;

/** A file of random bytes, written a megabyte at a time. */
async function generated(path: string, size: number): Promise<void> {
  const handle = await open(path, 'w');
  for (let written = 0; written < size; written += MB) await handle.write(randomBytes(MB));
  await handle.close();
}

/** A device whose documents folder is on disk, memory sampled at every call to it. */
async function diskDevice(folder: string, sample: () => void): Promise<RestoreTargets> {
  const sqlite = createFakeSqlite();
  await sqlite.write('student.db', await studentDatabase({}));
  const files = await diskFiles(folder, sample);
  return portSeams({ sqlite, files, preferences: createFakePreferences(), storage: createFakeStorage() });
}

async function makeAndRestore(): Promise<
  Pick<
    RestoreMemory,
    | 'backupBytes'
    | 'makePeakBytes'
    | 'restorePeakBytes'
    | 'makeHeldBytes'
    | 'restoreHeldBytes'
    | 'restoredWhole'
  >
> {
  const root = await mkdtemp(join(tmpdir(), 'quaylore-backup-'));
  try {
    const made = join(root, 'made');
    await (await diskFiles(made)).list();
    await generated(join(made, 'memo_1.m4a'), LARGEST);
    for (let i = 2; i <= OTHERS + 1; i++) await generated(join(made, `memo_${i}.m4a`), OTHER);
    const peak = { bytes: 0, held: 0 };
    const sample = () => {
      peak.bytes = Math.max(peak.bytes, inUse());
      collect();
      peak.held = Math.max(peak.held, inUse());
    };
    const maker = await diskDevice(made, sample);

    const zipPath = join(root, 'backup.zip');
    const zip = await open(zipPath, 'w');
    collect();
    let baseline = inUse();
    peak.bytes = peak.held = baseline;
    await createBackup(
      maker,
      { appVersion: '1.0.0', now: new Date() },
      {
        write: async (piece) => {
          sample();
          await zip.write(piece);
        },
      },
    );
    await zip.close();
    const makePeakBytes = peak.bytes - baseline;
    const makeHeldBytes = peak.held - baseline;

    const fresh = await diskDevice(join(root, 'restored'), sample);
    const source = await openAsBlob(zipPath);
    collect();
    baseline = inUse();
    peak.bytes = peak.held = baseline;
    await replaceWithBackup(await checkBackup(source, fresh), fresh);
    const restorePeakBytes = peak.bytes - baseline;
    const restoreHeldBytes = peak.held - baseline;

    let restoredWhole = true;
    for (const name of await maker.listMedia()) {
      const [mine, theirs] = [await maker.openMedia(name), await fresh.openMedia(name)];
      restoredWhole &&=
        (await sha256Hex(new Uint8Array(await mine.arrayBuffer()))) ===
        (await sha256Hex(new Uint8Array(await theirs.arrayBuffer())));
    }
    return {
      backupBytes: source.size,
      makePeakBytes,
      restorePeakBytes,
      makeHeldBytes,
      restoreHeldBytes,
      restoredWhole,
    };
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

export async function measureRestoreMemory(): Promise<RestoreMemory> {
  const crafted = await craftedFile();
  const craftedRun = await peakOf(crafted);
  return {
    craftedFileBytes: crafted.byteLength,
    craftedPeakBytes: craftedRun.peak - craftedRun.baseline,
    craftedRefusal: craftedRun.outcome,
    mediaBytes: LARGEST + OTHERS * OTHER,
    largestFileBytes: LARGEST,
    ...(await makeAndRestore()),
  };
}
