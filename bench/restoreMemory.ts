// The memory a restore's check takes, in Node over the app's own check and SQLite build: a crafted file of
// three entries of 1 GB of zeros each (a few MB packed, each listed and declared as ten bytes), beside an
// honest backup whose largest entry is a 20 MB photo. Memory (the JS heap and the typed arrays' buffers) is
// sampled each time the check reads the next part of the file; staged files are counted, not kept.

import { randomBytes } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { constants, createDeflateRaw } from 'node:zlib';
import { strToU8 } from 'fflate';
import { device, studentDatabase } from '../src/backup/backup.fixture';
import { BACKUP_FORMAT, sha256Hex, type Manifest } from '../src/backup/backupFormat';
import { checkBackup, type CheckTargets } from '../src/backup/checkBackup';
import { createBackup } from '../src/backup/createBackup';

const GB = 1 << 30;
const ZEROS = new Uint8Array(16 << 20);
const READ_BYTES = 64 * 1024;

export interface RestoreMemory {
  readonly craftedFileBytes: number;
  readonly craftedPeakBytes: number;
  readonly craftedRefusal: string;
  readonly honestLargestEntryBytes: number;
  readonly honestPeakBytes: number;
  readonly honestOutcome: string;
  /** Memory in use before each check began. */
  readonly baselineBytes: number;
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

async function honestFile(largest: number): Promise<Uint8Array> {
  const files: Record<string, Blob> = { '/documents/photo_1.jpg': new Blob([randomBytes(largest)]) };
  for (let i = 2; i <= 6; i++) files[`/documents/photo_${i}.jpg`] = new Blob([randomBytes(2_000_000)]);
  const d = await device({ files });
  return (await createBackup(d.seams, { appVersion: '1.0.0', now: new Date() })).bytes;
}

async function peakOf(bytes: Uint8Array): Promise<{ peak: number; baseline: number; outcome: string }> {
  const targets: CheckTargets = {
    ...(await device()).seams,
    writeMedia: async () => undefined,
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

export async function measureRestoreMemory(): Promise<RestoreMemory> {
  const crafted = await craftedFile();
  const craftedRun = await peakOf(crafted);
  const largest = 20_000_000;
  const honest = await honestFile(largest);
  const honestRun = await peakOf(honest);
  return {
    craftedFileBytes: crafted.byteLength,
    craftedPeakBytes: craftedRun.peak - craftedRun.baseline,
    craftedRefusal: craftedRun.outcome,
    honestLargestEntryBytes: largest,
    honestPeakBytes: honestRun.peak - honestRun.baseline,
    honestOutcome: honestRun.outcome,
    baselineBytes: honestRun.baseline,
  };
}
