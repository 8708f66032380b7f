// Handing a whole file to the user on Android: the share sheet reads only real files, so the bytes are
// written into the app's cache folder first (in pieces, so a large backup never sits in memory as one text),
// and the sheet is given that file's address. The user picks where it goes: Drive, mail, the Files app.

import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

// A multiple of 3, so each piece's Base64 joins the next without padding in between.
const PIECE_BYTES = 3 * 256 * 1024;
const DISMISSED = 'Share canceled';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function saveFileNatively(name: string, data: Blob): Promise<void> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  const path = `backups/${name}`;
  const { uri } = await Filesystem.writeFile({
    path,
    data: base64Of(bytes.subarray(0, PIECE_BYTES)),
    directory: Directory.Cache,
    recursive: true,
  });
  for (let start = PIECE_BYTES; start < bytes.length; start += PIECE_BYTES) {
    await Filesystem.appendFile({
      path,
      data: base64Of(bytes.subarray(start, start + PIECE_BYTES)),
      directory: Directory.Cache,
    });
  }
  try {
    await Share.share({ title: name, files: [uri] });
  } catch (error) {
    if (!(error instanceof Error && error.message === DISMISSED)) throw error;
  }
}
