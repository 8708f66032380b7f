// Media files no note points to, looked for at start: a voice memo whose page died before its block was
// stored goes back into the note the memo journal names, and a photo the camera app handed back after
// Android ended the app goes into the note it was taken for (a note loads only after this is done, so no
// save of an open note can overwrite either); any other photo or memo file without a block is listed for the
// student to keep or delete. Nothing is deleted without the student, except a memo under 1024 bytes, which
// holds no sound, and what a killed photo write left (a swap file, a photo no note points to that is empty or
// cut short), which holds no picture. The student's own recordings of a rule are their own record and never listed.

import {
  files as platformFiles,
  imagePicker as platformImagePicker,
  log,
  type FilesPort,
  type ImagePickerPort,
  type LogPort,
} from '../platform';
import { StudentDatabase } from '../student/studentDatabase';
import { MIN_RECORDING_BYTES } from '../recording/keptRecording';
import { IMAGE_STORAGE } from './imageNotes';
import type { IncreasingStamps } from './increasingStamp';
import { type MemoJournal, pageMemoJournal } from './memoJournal';
import { BlockType, NoteBlock } from './noteBlockModel';
import { NoteRepository } from './noteRepository';
import { pageBlockIds } from './noteState';
import { pagePendingPhoto, type PendingPhoto } from './pendingPhoto';
import { pageUnsavedNotes, type UnsavedNotes } from './unsavedNotes';

/** Files a note block may point to: voice memos and photos, named by their creation time. */
const NOTE_MEDIA = /^(memo|photo)_(\d+)\.[a-z0-9]+$/i;

export interface MediaRecoveryDeps {
  readonly files: FilesPort;
  readonly repository: NoteRepository;
  readonly unsaved: UnsavedNotes;
  readonly memos: MemoJournal;
  readonly pendingPhoto: PendingPhoto;
  readonly imagePicker: Pick<ImagePickerPort, 'restoredPhoto'>;
  readonly log: LogPort;
  readonly blockIds: IncreasingStamps;
  /** Microseconds since the Unix epoch. */
  readonly now: () => number;
}

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The creation time a media file's name carries, in microseconds. */
function createdAt(path: string, now: number): number {
  const stamp = NOTE_MEDIA.exec(fileName(path))?.[2];
  return stamp === undefined ? now : Number(stamp) * 1000;
}

async function referencedPaths(deps: MediaRecoveryDeps): Promise<Set<string>> {
  const stored = await deps.repository.mediaPaths();
  for (const path of await deps.unsaved.mediaPaths()) stored.add(path);
  return stored;
}

/**
 * Whether a photo file is what an interrupted write leaves: empty, or a JPEG (as the app writes every photo)
 * cut off before its end mark. Anything else may be a picture and is kept.
 */
async function isBrokenPhoto(files: FilesPort, path: string): Promise<boolean> {
  const bytes = new Uint8Array(await (await files.read(path)).arrayBuffer());
  const n = bytes.length;
  if (n === 0) return true;
  const startsAsJpeg = n >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
  const endsAsJpeg = n >= 4 && bytes[n - 2] === 0xff && bytes[n - 1] === 0xd9;
  return startsAsJpeg && !endsAsJpeg;
}

/**
 * Removes what a page killed while storing a photo left behind: the browser's swap file of the write, and a
 * photo no note points to that is empty or cut short. No picture is lost: such a file never held one whole.
 */
async function dropBrokenPhotos(deps: MediaRecoveryDeps): Promise<void> {
  const paths = await deps.files.list();
  const swaps = paths.filter((path) => fileName(path).endsWith('.crswap'));
  const photos = paths.filter((path) => /^photo_\d+\.jpg$/i.test(fileName(path)));
  if (swaps.length === 0 && photos.length === 0) return;
  const referenced = await referencedPaths(deps);
  for (const path of swaps) await deps.files.delete(path);
  for (const path of photos) {
    if (!referenced.has(path) && (await isBrokenPhoto(deps.files, path))) await deps.files.delete(path);
  }
}

/** The photo handed back for the note it was being taken for, stored; none when none came back. */
async function restoredPhoto(
  deps: MediaRecoveryDeps,
): Promise<{ readonly subParagraphId: string; readonly path: string } | undefined> {
  const subParagraphId = deps.pendingPhoto.note();
  if (subParagraphId === undefined) return undefined;
  try {
    const path = await deps.imagePicker.restoredPhoto(IMAGE_STORAGE);
    if (path !== null) return { subParagraphId, path };
  } catch (error) {
    deps.log.debug(`Error picking image: ${String(error)}`);
  }
  deps.pendingPhoto.drop();
  return undefined;
}

/**
 * Puts each journalled memo whose block was never stored back at the end of its note, and a photo handed
 * back after the app was ended at the end of the note it was taken for, and drops what a photo's
 * interrupted write left.
 */
export async function recoverMedia(deps: MediaRecoveryDeps): Promise<void> {
  await dropBrokenPhotos(deps);
  const photo = await restoredPhoto(deps);
  const memos = deps.memos.entries();
  if (memos.length === 0 && !photo) return;
  const referenced = await referencedPaths(deps);
  deps.blockIds.passed(await deps.repository.largestBlockId());
  for (const { path, subParagraphId } of memos) {
    if (!referenced.has(path) && (await deps.files.exists(path))) {
      if ((await deps.files.size(path)) < MIN_RECORDING_BYTES) await deps.files.delete(path);
      else await attach(deps, subParagraphId, BlockType.audio, path);
    }
    deps.memos.drop(path);
  }
  if (photo) {
    await attach(deps, photo.subParagraphId, BlockType.image, photo.path);
    deps.pendingPhoto.drop();
  }
}

async function attach(
  deps: MediaRecoveryDeps,
  subParagraphId: string,
  type: BlockType,
  path: string,
): Promise<void> {
  const time = createdAt(path, deps.now());
  const id = String(deps.blockIds.next(time / 1000));
  const block = new NoteBlock(id, subParagraphId, type, path, undefined, time, time, 0);
  // A journal of unsaved edits is newer than the stored note and replaces it when the note loads.
  const copied = await deps.unsaved.read(subParagraphId);
  if (copied) {
    deps.unsaved.put(subParagraphId, [...copied, block]);
    return;
  }
  const stored = await deps.repository.getNoteBlocksForSubParagraph(subParagraphId);
  await deps.repository.saveNoteBlocks(subParagraphId, [...stored, block]);
}

/** The photo and memo files in the documents folder that no note, stored or journalled, points to. */
export async function unattachedMedia(deps: MediaRecoveryDeps): Promise<string[]> {
  const referenced = await referencedPaths(deps);
  for (const { path } of deps.memos.entries()) referenced.add(path);
  const paths = await deps.files.list();
  return paths.filter((path) => NOTE_MEDIA.test(fileName(path)) && !referenced.has(path)).sort();
}

export const isMemoFile = (path: string): boolean => fileName(path).startsWith('memo_');

let pageRecovery: Promise<void> | undefined;

/** The documents folder, notes and journals of this page. */
export const pageRecoveryDeps = (): MediaRecoveryDeps => ({
  files: platformFiles,
  repository: new NoteRepository(StudentDatabase.instance),
  unsaved: pageUnsavedNotes,
  memos: pageMemoJournal,
  pendingPhoto: pagePendingPhoto,
  imagePicker: platformImagePicker,
  log,
  blockIds: pageBlockIds,
  now: () => Date.now() * 1000,
});

/** This page's recovery, started by the first caller; it settles (never fails) once done. */
export function recoverPageMedia(): Promise<void> {
  pageRecovery ??= recoverMedia(pageRecoveryDeps()).catch((error: unknown) => {
    log.debug(`Media Recovery Error: ${String(error)}`);
  });
  return pageRecovery;
}
