// The pool's database files read straight from its folder, without the pool: what a start can still read
// when the storage is too full for the pool, which creates a file as it starts. Each file in the pool's
// folder holds one stored file under the header the pool writes: the name it was given (up to 512 bytes,
// ended by a zero byte), its open flags as a big-endian number at byte 512, and its bytes from byte 4096 on.

const OPAQUE_FOLDER = '.opaque';
const NAME_BYTES = 512;
const DATA_OFFSET = 4096;
const OPEN_MAIN_DB = 0x100;
const OPEN_DELETE_ON_CLOSE = 0x8;

/** The stored databases by name (without the pool's leading slash), each read when asked for. */
export type StoredFiles = ReadonlyMap<string, () => Promise<Uint8Array>>;

export async function readStoredFiles(poolFolder: string): Promise<StoredFiles> {
  const stored = new Map<string, () => Promise<Uint8Array>>();
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await (await root.getDirectoryHandle(poolFolder)).getDirectoryHandle(OPAQUE_FOLDER);
  } catch (error) {
    // A first start on a full storage: nothing is stored yet.
    if (error instanceof DOMException && error.name === 'NotFoundError') return stored;
    throw error;
  }
  // The folder's listing is outside the DOM typings this project compiles with.
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (!(entry instanceof FileSystemFileHandle)) continue;
    const file = await entry.getFile();
    if (file.size <= DATA_OFFSET) continue;
    const header = new Uint8Array(await file.slice(0, DATA_OFFSET).arrayBuffer());
    const nameEnd = header.subarray(0, NAME_BYTES).indexOf(0);
    const flags = new DataView(header.buffer).getUint32(NAME_BYTES);
    if (nameEnd <= 0 || (flags & OPEN_MAIN_DB) === 0 || (flags & OPEN_DELETE_ON_CLOSE) !== 0) continue;
    const name = new TextDecoder().decode(header.subarray(0, nameEnd)).replace(/^\//, '');
    stored.set(name, async () => new Uint8Array(await file.slice(DATA_OFFSET).arrayBuffer()));
  }
  return stored;
}
