// Photos of the note editor: asking for the camera or gallery permission, picking the picture, and turning
// it into an image block.

import type { ImagePickerPort, ImageSource, LogPort, PermissionKind, PermissionsPort } from '../platform';
import { BlockType } from './noteBlockModel';
import type { NoteNotifier } from './noteState';

export const IMAGE_QUALITY = 70;

const ACCESS: Readonly<Record<ImageSource, { kind: PermissionKind; title: string; message: string }>> = {
  camera: {
    kind: 'camera',
    title: 'Camera Access Needed',
    message:
      'To take photos for your notes, Quaylore needs access to your camera. Please enable it in your device settings.',
  },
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
  readonly scrollToBottom: () => void;
}

export async function pickImage(
  source: ImageSource,
  notifier: Pick<NoteNotifier, 'addMediaBlock'>,
  deps: ImageNoteDeps,
): Promise<void> {
  try {
    const access = ACCESS[source];
    const status = await deps.permissions.request(access.kind);
    if (!deps.isShown()) return;
    // Any other status still opens the picker: the system may ask again, or give limited access.
    if (status === 'permanentlyDenied') {
      deps.showPermissionSettingsDialog(access.message, access.title);
      return;
    }
    const path = await deps.imagePicker.pickImage({ source, quality: IMAGE_QUALITY });
    if (path === null) return;
    notifier.addMediaBlock(BlockType.image, path);
    deps.scrollToBottom();
  } catch (error) {
    deps.log.debug(`Error picking image: ${String(error)}`);
  }
}
