// Photos of the note editor: asking for the gallery permission (the camera app needs none), picking the
// picture, and turning it into an image block that is written at once; a refused or unsaved picture is told
// to the student. The note a photo is being taken for is kept while the camera app is open, for a start that
// is handed the photo after Android ended the app meanwhile.

import {
  ImagePickError,
  isStorageFull,
  type ImagePickerPort,
  type ImagePickFailure,
  type ImageSource,
  type LogPort,
  type PermissionKind,
  type PermissionsPort,
  type StoreImageOptions,
} from '../platform';
import { BlockType } from './noteBlockModel';
import type { NoteNotifier } from './noteState';
import type { PendingPhoto } from './pendingPhoto';

export const IMAGE_QUALITY = 70;
// Sharper than full screen on phones and most tablets, and a page of the rules photographed whole stays
// readable when zoomed; some 300 to 600 KB as JPEG at this quality, against several MB for the camera's file.
export const IMAGE_MAX_LONG_SIDE = 2048;
// Above any phone camera's JPEG (a 200-megapixel photo is some 30 MB): a larger file is hardly a photo, and
// decoding it could take more memory than a phone gives the app.
export const IMAGE_MAX_BYTES = 40_000_000;

/** How every picture of a note is stored. */
export const IMAGE_STORAGE: StoreImageOptions = {
  quality: IMAGE_QUALITY,
  maxLongSide: IMAGE_MAX_LONG_SIDE,
  maxBytes: IMAGE_MAX_BYTES,
};

export const IMAGE_MESSAGES: Readonly<Record<ImagePickFailure, string>> = {
  notAPicture: 'That file is not a picture Quaylore can open.',
  tooLarge: `That picture is too large (over ${IMAGE_MAX_BYTES / 1_000_000} MB).`,
  storageFull: 'There is no space left on this device to save that picture. Free some space and try again.',
  notSaved: 'That picture could not be saved. Please try again.',
};

const ACCESS: Readonly<
  Partial<Record<ImageSource, { kind: PermissionKind; title: string; message: string }>>
> = {
  gallery: {
    kind: 'photos',
    title: 'Gallery Access Needed',
    message:
      'To import images, Quaylore needs access to your photo gallery. Please enable it in your device settings.',
  },
};

export interface ImageNoteDeps {
  readonly permissions: PermissionsPort;
  readonly imagePicker: ImagePickerPort;
  readonly log: LogPort;
  /** Whether the editor is still on screen. */
  readonly isShown: () => boolean;
  readonly showPermissionSettingsDialog: (message: string, title: string) => void;
  /** A short message to the student, such as why a picture was not added. */
  readonly showMessage: (message: string) => void;
  readonly requestPersistenceOnce: () => Promise<void>;
  readonly scrollToBottom: () => void;
  readonly pendingPhoto: Pick<PendingPhoto, 'put' | 'drop'>;
  /** Whether the storage was found full at start, when no picture can be saved. */
  readonly isStorageFull: () => boolean;
}

export async function pickImage(
  source: ImageSource,
  notifier: Pick<NoteNotifier, 'subParagraphId' | 'addMediaBlock' | 'flush'>,
  deps: ImageNoteDeps,
): Promise<void> {
  if (deps.isStorageFull()) {
    deps.showMessage(IMAGE_MESSAGES.storageFull);
    return;
  }
  const capture = source === 'camera';
  try {
    const access = ACCESS[source];
    const status = access && (await deps.permissions.request(access.kind));
    if (!deps.isShown()) return;
    // Any other status still opens the picker: the system may ask again, or give limited access.
    if (access && status === 'permanentlyDenied') {
      deps.showPermissionSettingsDialog(access.message, access.title);
      return;
    }
    if (capture) deps.pendingPhoto.put(notifier.subParagraphId);
    const path = await deps.imagePicker.pickImage({ source, ...IMAGE_STORAGE });
    if (path === null) return;
    // The file is completely written by now, so the card never shows a picture that is not kept; the block
    // is written at once too, as a page killed during the auto-save delay would lose the photo.
    notifier.addMediaBlock(BlockType.image, path);
    deps.scrollToBottom();
    void deps.requestPersistenceOnce();
    await notifier.flush();
  } catch (error) {
    deps.log.debug(`Error picking image: ${String(error)}`);
    if (error instanceof ImagePickError) deps.showMessage(IMAGE_MESSAGES[error.reason]);
    else if (isStorageFull(error)) deps.showMessage(IMAGE_MESSAGES.storageFull);
  } finally {
    if (capture) deps.pendingPhoto.drop();
  }
}
