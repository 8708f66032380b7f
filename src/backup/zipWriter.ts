// Writing a zip as a stream of pieces, one entry after another, each entry's size and CRC-32 known before its
// header is written. A zip written as it goes (fflate's streaming Zip among them) leaves them out of the
// header and puts a data descriptor after the data instead; a reader that reads the zip as a stream then finds
// the end of a stored entry only by looking for the descriptor's signature, which a photo's or recording's
// bytes can hold by chance. Here every local header carries the sizes, so a reader knows where each entry
// ends, and the central directory at the end carries them too. Entries are stored or deflated; a backup
// stays under 4 GB, so no ZIP64 fields are written.

const STORED = 0;
const DEFLATED = 8;
const LOCAL_HEADER = 0x04034b50;
const CENTRAL_HEADER = 0x02014b50;
const END_OF_DIRECTORY = 0x06054b50;
const MAX_32 = 0xffffffff;

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 as zip files use it, taken over pieces: `crc32(b, crc32(a))` is the CRC of a then b. */
export function crc32(bytes: Uint8Array, previous = 0): number {
  let c = ~previous;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

export interface ZipOutput {
  /** Stores the piece after those before it. */
  write(piece: Uint8Array): Promise<void>;
}

export interface ZipEntry {
  readonly name: string;
  readonly method: 'stored' | 'deflated';
  /** The CRC-32 of the entry's bytes as they were, before any deflating. */
  readonly crc: number;
  readonly size: number;
  /** The bytes written for it: `size` when stored. */
  readonly writtenSize: number;
}

interface Written extends ZipEntry {
  readonly nameBytes: Uint8Array;
  readonly offset: number;
}

const dosTime = (at: Date): number => (at.getHours() << 11) | (at.getMinutes() << 5) | (at.getSeconds() >> 1);
const dosDate = (at: Date): number =>
  ((Math.max(at.getFullYear(), 1980) - 1980) << 9) | ((at.getMonth() + 1) << 5) | at.getDate();

export class ZipWriter {
  readonly #output: ZipOutput;
  readonly #time: number;
  readonly #date: number;
  readonly #written: Written[] = [];
  #offset = 0;

  constructor(output: ZipOutput, modified: Date) {
    this.#output = output;
    this.#time = dosTime(modified);
    this.#date = dosDate(modified);
  }

  async #put(piece: Uint8Array): Promise<void> {
    if (this.#offset + piece.byteLength > MAX_32) throw new Error('A backup can hold at most 4 GB.');
    await this.#output.write(piece);
    this.#offset += piece.byteLength;
  }

  /** The fields a local and a central header share, from "version needed" to the extra field's length. */
  #common(view: DataView, at: number, entry: ZipEntry, nameLength: number): void {
    view.setUint16(at, 20, true);
    view.setUint16(at + 2, 0, true);
    view.setUint16(at + 4, entry.method === 'stored' ? STORED : DEFLATED, true);
    view.setUint16(at + 6, this.#time, true);
    view.setUint16(at + 8, this.#date, true);
    view.setUint32(at + 10, entry.crc, true);
    view.setUint32(at + 14, entry.writtenSize, true);
    view.setUint32(at + 18, entry.size, true);
    view.setUint16(at + 22, nameLength, true);
    view.setUint16(at + 24, 0, true);
  }

  /**
   * Writes the entry's header, then its pieces as they come; they must add up to `writtenSize` bytes, or the
   * zip is given up with an error.
   */
  async add(entry: ZipEntry, pieces: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<void> {
    if (entry.size > MAX_32 || entry.writtenSize > MAX_32) throw new Error('A backup can hold at most 4 GB.');
    const nameBytes = new TextEncoder().encode(entry.name);
    const header = new Uint8Array(30 + nameBytes.length);
    const view = new DataView(header.buffer);
    view.setUint32(0, LOCAL_HEADER, true);
    this.#common(view, 4, entry, nameBytes.length);
    header.set(nameBytes, 30);
    const offset = this.#offset;
    await this.#put(header);
    let length = 0;
    for await (const piece of pieces) {
      length += piece.byteLength;
      if (length > entry.writtenSize) break;
      await this.#put(piece);
    }
    if (length !== entry.writtenSize) throw new Error(`"${entry.name}" changed while it was being packed.`);
    this.#written.push({ ...entry, nameBytes, offset });
  }

  /** Writes the central directory and the end record; the zip is whole once this resolves. */
  async end(): Promise<void> {
    if (this.#written.length > 0xffff) throw new Error('A backup can hold at most 65,535 files.');
    const start = this.#offset;
    for (const entry of this.#written) {
      const header = new Uint8Array(46 + entry.nameBytes.length);
      const view = new DataView(header.buffer);
      view.setUint32(0, CENTRAL_HEADER, true);
      view.setUint16(4, 20, true);
      this.#common(view, 6, entry, entry.nameBytes.length);
      // Comment length, disk, internal and external attributes stay 0.
      view.setUint32(42, entry.offset, true);
      header.set(entry.nameBytes, 46);
      await this.#put(header);
    }
    const end = new Uint8Array(22);
    const view = new DataView(end.buffer);
    view.setUint32(0, END_OF_DIRECTORY, true);
    view.setUint16(8, this.#written.length, true);
    view.setUint16(10, this.#written.length, true);
    view.setUint32(12, this.#offset - start, true);
    view.setUint32(16, start, true);
    await this.#put(end);
  }
}
