// Tests that the PNG encoder writes a well-formed file holding exactly the given pixels.
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng } from './png';

/**
 * Starts at offset 8, past the signature, and checks each chunk's CRC over type and data as it
 * goes, so a bad checksum fails the test here, before the caller looks at any content.
 */
function readChunks(png: Buffer): { type: string; data: Buffer }[] {
  const chunks: { type: string; data: Buffer }[] = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const typeAndData = png.subarray(offset + 4, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
    chunks.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    // The length field counts the data alone; length, type and checksum take 12 bytes more. A
    // 13-byte IHDR moves the offset from 8 to 33.
    offset += length + 12;
  }
  return chunks;
}

describe('encodePng', () => {
  it('writes signature, header, pixel rows and end with valid checksums', () => {
    const width = 3;
    const height = 2;
    // 37 is odd, so these 24 bytes all differ, and a swapped channel, pixel or row would show.
    const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(width, height, rgba);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = readChunks(png);
    expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([
      3, 2, 8, 6, 0, 0, 0,
    ]);

    const rows = inflateSync(chunks[1].data);
    const stride = width * 4 + 1;
    expect(rows.length).toBe(height * stride);
    for (let y = 0; y < height; y++) {
      expect(rows[y * stride]).toBe(0);
      expect([...rows.subarray(y * stride + 1, (y + 1) * stride)]).toEqual([
        ...rgba.subarray(y * width * 4, (y + 1) * width * 4),
      ]);
    }
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // 2 × 2 pixels need 16 bytes, so 15 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(/16 bytes/);
  });
});
