// Reading a backup file and checking it whole before anything is changed: a zip of our format whose first
// entry is its manifest, no newer than this app, every entry named once and listed with its size and
// SHA-256, the student database intact and of this app's own schema. The zip is read as a stream, one entry
// at a time, and no entry is inflated past the size its manifest gives it, so a small file that inflates to
// gigabytes is refused after a few kilobytes of it. Media files are staged as they
// inflate, written and hashed in pieces beside the live ones (see restoreSwitch), so memory never holds one
// whole.

import { strFromU8, Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import {
  BackupRefusedError,
  DATABASE_ENTRY,
  isMediaName,
  isOutOfSpace,
  MANIFEST_ENTRY,
  parseManifest,
  REFUSED,
  SETTINGS_ENTRY,
  sha256Hex,
  type Manifest,
} from './backupFormat';
import type { FileWriter } from '../platform';
import { SETTINGS_KEYS, type RestoreTargets } from './backupSeams';
import { Sha256 } from './sha256';
import { STAGED_PREFIX } from './restoreSwitch';
import { inspectStudentDatabase } from './studentCheck';

export interface StagedMedia {
  /** The name the file is stored under until the restore is switched in. */
  readonly staged: string;
  readonly sha256: string;
}

export interface CheckedBackup {
  readonly manifest: Manifest;
  readonly database: Uint8Array;
  /** The media files by name; every name is one the app makes. */
  readonly media: ReadonlyMap<string, StagedMedia>;
  readonly settings: Readonly<Record<string, string>>;
}

export type CheckTargets = Pick<
  RestoreTargets,
  'inspectDatabase' | 'studentSchemaVersion' | 'freeBytes' | 'openMediaWriter' | 'deleteMedia'
>;

// A zip starts with a local file header.
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];
// A manifest lists a few hundred files; one of megabytes is no manifest of ours.
const MAX_MANIFEST_BYTES = 1 << 20;
// The file is fed to the inflater in slices this small: one slice inflates to at most about a thousand
// times its size (some 8 MB) before the entry's bound is checked.
const SLICE_BYTES = 8 * 1024;
// A staged media file is written in pieces of about this size, not one small write per slice.
const WRITE_BYTES = 1 << 20;

const isKnownEntry = (name: string): boolean =>
  name === MANIFEST_ENTRY || name === DATABASE_ENTRY || name === SETTINGS_ENTRY || isMediaName(name);

async function* slices(source: Blob | Uint8Array): AsyncGenerator<Uint8Array> {
  const cut = function* (bytes: Uint8Array) {
    for (let at = 0; at < bytes.byteLength; at += SLICE_BYTES) yield bytes.subarray(at, at + SLICE_BYTES);
  };
  if (source instanceof Uint8Array) {
    yield* cut(source);
    return;
  }
  const reader = source.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    yield* cut(value);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

function parseSettings(bytes: Uint8Array): Record<string, string> {
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch (cause) {
    throw new BackupRefusedError(REFUSED.damaged, { cause });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BackupRefusedError(REFUSED.damaged);
  }
  const settings: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new BackupRefusedError(REFUSED.damaged);
    // Keys of a later app's settings are left out, not refused: the rest still restores.
    if (SETTINGS_KEYS.includes(key)) settings[key] = text;
  }
  return settings;
}

/**
 * What the zip gave so far: a piece of a media file (the last one `final`), or the whole of another entry.
 * Media files are passed on as they inflate, so that they are written in pieces and never whole in memory.
 */
type Inflated =
  | { readonly name: string; readonly piece: Uint8Array; readonly final: boolean }
  | { readonly name: string; readonly bytes: Uint8Array };

/** The entries of a zip, inflated one at a time within their bounds; the first refusal stops it. */
class BoundedUnzip {
  readonly #unzip: Unzip;
  readonly #seen = new Set<string>();
  readonly #inflated: Inflated[] = [];
  #manifest: Manifest | undefined;
  #refusal: BackupRefusedError | undefined;

  constructor(knownSchemaVersion: number) {
    this.#unzip = new Unzip((file) => this.#onFile(file, knownSchemaVersion));
    this.#unzip.register(UnzipInflate);
  }

  get manifest(): Manifest | undefined {
    return this.#manifest;
  }

  /** Feeds a slice; returns what it inflated, in order. */
  push(slice: Uint8Array, final: boolean): Inflated[] {
    try {
      this.#unzip.push(slice, final);
    } catch (cause) {
      this.#refusal ??= new BackupRefusedError(REFUSED.damaged, { cause });
    }
    if (this.#refusal) throw this.#refusal;
    return this.#inflated.splice(0);
  }

  #refuse(message: string): void {
    this.#refusal ??= new BackupRefusedError(message);
  }

  #onFile(file: UnzipFile, knownSchemaVersion: number): void {
    if (this.#refusal) return;
    const { name } = file;
    const first = this.#seen.size === 0;
    // A zip of something else is told apart from a backup that carries a file the app never makes.
    if (first && name !== MANIFEST_ENTRY) {
      this.#refuse(REFUSED.notBackup);
      return;
    }
    if (this.#seen.has(name)) {
      this.#refuse(REFUSED.notMadeByApp);
      return;
    }
    this.#seen.add(name);
    if (!isKnownEntry(name)) {
      this.#refuse(REFUSED.foreignName(name));
      return;
    }
    const limit = first ? MAX_MANIFEST_BYTES : this.#manifest?.files.find((f) => f.name === name)?.size;
    if (limit === undefined) {
      this.#refuse(REFUSED.damaged);
      return;
    }
    // The size the zip declares is checked before a byte is inflated; the bytes are counted as they come.
    if (file.originalSize !== undefined && file.originalSize > limit) {
      this.#refuse(REFUSED.damaged);
      return;
    }
    const inPieces = isMediaName(name);
    const chunks: Uint8Array[] = [];
    let length = 0;
    file.ondata = (error, chunk, final) => {
      if (this.#refusal) return;
      length += error ? 0 : chunk.byteLength;
      if (error || length > limit) {
        file.terminate();
        this.#refuse(first ? REFUSED.notBackup : REFUSED.damaged);
        return;
      }
      if (inPieces) {
        this.#inflated.push({ name, piece: chunk, final });
        return;
      }
      chunks.push(chunk);
      if (!final) return;
      const bytes = joined(chunks, length);
      chunks.length = 0;
      if (first) {
        // Read at once: the next entry's bound comes from it, and it may start in the same slice.
        try {
          this.#manifest = parseManifest(strFromU8(bytes), knownSchemaVersion);
        } catch (refusal) {
          this.#refusal ??=
            refusal instanceof BackupRefusedError ? refusal : new BackupRefusedError(REFUSED.notBackup);
        }
      } else this.#inflated.push({ name, bytes });
    };
    file.start();
  }
}

/** A media file being staged: what of it was written, and the pieces waiting to be. */
interface OpenMedia {
  readonly name: string;
  readonly staged: string;
  readonly writer: FileWriter;
  readonly sha256: Sha256;
  length: number;
  pending: Uint8Array[];
  pendingBytes: number;
}

async function checkSpace(manifest: Manifest, targets: CheckTargets): Promise<number> {
  const needed = manifest.files.reduce((sum, file) => sum + file.size, 0);
  const free = await targets.freeBytes();
  if (free !== undefined && needed > free) throw new BackupRefusedError(REFUSED.noSpace(needed, free));
  return needed;
}

/**
 * The backup's contents once every check has passed, its media staged; otherwise a BackupRefusedError
 * with its message, and nothing staged is left.
 */
export async function checkBackup(source: Blob | Uint8Array, targets: CheckTargets): Promise<CheckedBackup> {
  const staged: string[] = [];
  let needed: number | undefined;
  let open: OpenMedia | undefined;
  try {
    const unzip = new BoundedUnzip(targets.studentSchemaVersion);
    const found = new Map<string, Uint8Array>();
    const media = new Map<string, StagedMedia>();
    let head = true;
    const take = async (entries: Inflated[], manifest: Manifest) => {
      needed ??= await checkSpace(manifest, targets);
      for (const entry of entries) {
        const { name } = entry;
        const listed = manifest.files.find((file) => file.name === name);
        if ('bytes' in entry) {
          const { bytes } = entry;
          if (bytes.byteLength !== listed?.size || (await sha256Hex(bytes)) !== listed.sha256) {
            throw new BackupRefusedError(REFUSED.damaged);
          }
          found.set(name, bytes);
          continue;
        }
        // Entries follow one another: a piece of another file before this one ended is no zip of ours.
        if (open !== undefined && open.name !== name) throw new BackupRefusedError(REFUSED.damaged);
        if (open === undefined) {
          const stagedName = `${STAGED_PREFIX}${name}`;
          staged.push(stagedName);
          open = {
            name,
            staged: stagedName,
            writer: await targets.openMediaWriter(stagedName),
            length: 0,
            sha256: new Sha256(),
            pending: [],
            pendingBytes: 0,
          };
        }
        open.sha256.update(entry.piece);
        open.length += entry.piece.byteLength;
        open.pending.push(entry.piece);
        open.pendingBytes += entry.piece.byteLength;
        if (open.pendingBytes >= WRITE_BYTES || entry.final) {
          await open.writer.write(joined(open.pending, open.pendingBytes));
          open.pending = [];
          open.pendingBytes = 0;
        }
        if (!entry.final) continue;
        const { writer, length, staged: stagedName } = open;
        const sha256 = open.sha256.hex();
        open = undefined;
        await writer.close();
        if (length !== listed?.size || sha256 !== listed.sha256)
          throw new BackupRefusedError(REFUSED.damaged);
        media.set(name, { staged: stagedName, sha256 });
      }
    };
    for await (const slice of slices(source)) {
      if (head && !ZIP_SIGNATURE.every((byte, i) => slice[i] === byte)) {
        throw new BackupRefusedError(REFUSED.notBackup);
      }
      head = false;
      const entries = unzip.push(slice, false);
      if (unzip.manifest) await take(entries, unzip.manifest);
    }
    const last = unzip.push(new Uint8Array(), true);
    const manifest = unzip.manifest;
    if (manifest === undefined) throw new BackupRefusedError(head ? REFUSED.notBackup : REFUSED.damaged);
    await take(last, manifest);
    const missing = manifest.files.some((file) => !found.has(file.name) && !media.has(file.name));
    if (missing) throw new BackupRefusedError(REFUSED.damaged);

    const database = found.get(DATABASE_ENTRY)!;
    const check = await inspectStudentDatabase(targets, database);
    if (!check.intact) throw new BackupRefusedError(REFUSED.damaged);
    if (!check.ownSchema || check.version !== manifest.studentSchemaVersion) {
      throw new BackupRefusedError(REFUSED.notMadeByApp);
    }
    return { manifest, database, media, settings: parseSettings(found.get(SETTINGS_ENTRY)!) };
  } catch (error) {
    await open?.writer.abort().catch(() => undefined);
    for (const name of staged) await targets.deleteMedia(name).catch(() => undefined);
    if (isOutOfSpace(error) && needed !== undefined) {
      throw new BackupRefusedError(REFUSED.noSpace(needed, (await targets.freeBytes()) ?? 0), {
        cause: error,
      });
    }
    throw error;
  }
}

/** Removes what the check staged, for a backup the student chose not to restore. */
export async function discardBackup(backup: CheckedBackup, targets: CheckTargets): Promise<void> {
  for (const { staged } of backup.media.values()) await targets.deleteMedia(staged).catch(() => undefined);
}
