// Handing a whole file to the user on Android: the share sheet reads only real files, so the bytes are
// written into the app's cache folder first, in pieces as they come (so a large backup is never whole in
// memory, nor one long text), and the sheet is given that file's address. The user picks where it goes:
// Drive, mail, the Files app. The sheet's answer comes when the app is back in front, the receiving app done
// with the file, and the copy is deleted then; copies that an ended app left behind go before the next one.

import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Share, type SharePlugin } from '@capacitor/share';
import type { OutgoingFile } from './types';

// A multiple of 3, so each piece's Base64 joins the next without padding in between.
const PIECE_BYTES = 3 * 256 * 1024;
const DISMISSED = 'Share canceled';
const FOLDER = 'backups';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export type FilesystemWrites = Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'deleteFile' | 'rmdir'>;

export function createNativeFileSaver(filesystem: FilesystemWrites, share: Pick<SharePlugin, 'share'>) {
  const createFile = async (name: string): Promise<OutgoingFile> => {
    const path = `${FOLDER}/${name}`;
    const directory = Directory.Cache;
    await filesystem.rmdir({ path: FOLDER, directory, recursive: true }).catch(() => undefined);
    const pending = new Uint8Array(PIECE_BYTES);
    let filled = 0;
    let uri: string | undefined;
    const flush = async (): Promise<void> => {
      const data = base64Of(pending.subarray(0, filled));
      filled = 0;
      if (uri === undefined)
        ({ uri } = await filesystem.writeFile({ path, data, directory, recursive: true }));
      else await filesystem.appendFile({ path, data, directory });
    };
    const remove = () => filesystem.deleteFile({ path, directory }).catch(() => undefined);
    return {
      write: async (piece) => {
        for (let at = 0; at < piece.byteLength;) {
          const taken = Math.min(PIECE_BYTES - filled, piece.byteLength - at);
          pending.set(piece.subarray(at, at + taken), filled);
          filled += taken;
          at += taken;
          if (filled === PIECE_BYTES) await flush();
        }
      },
      hand: async () => {
        try {
          if (filled > 0 || uri === undefined) await flush();
          await share.share({ title: name, files: [uri!] });
        } catch (error) {
          if (!(error instanceof Error && error.message === DISMISSED)) throw error;
        } finally {
          await remove();
        }
      },
      discard: remove,
    };
  };
  return {
    createFile,
    saveFile: async (name: string, data: Blob): Promise<void> => {
      const file = await createFile(name);
      for (let at = 0; at < data.size; at += PIECE_BYTES) {
        await file.write(new Uint8Array(await data.slice(at, at + PIECE_BYTES).arrayBuffer()));
      }
      await file.hand();
    },
  };
}

export const nativeFileSaver = createNativeFileSaver(Filesystem, Share);
