// Reading a stored file a piece at a time, so that a large recording is never whole in memory.

const PIECE_BYTES = 1 << 20;

export async function* piecesOf(file: Blob): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < file.size; at += PIECE_BYTES) {
    yield new Uint8Array(await file.slice(at, at + PIECE_BYTES).arrayBuffer());
  }
}
