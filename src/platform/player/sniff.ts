// The audio container of a file, told from its first bytes: recordings keep their ".m4a" name whatever the
// browser's recorder produced, and the media element needs the true type.

export const SNIFF_BYTES = 12;

export function audioTypeOf(head: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (head.length >= 8 && ascii(4, 8) === 'ftyp') return 'audio/mp4';
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    return 'audio/webm';
  }
  if (head.length >= 4 && ascii(0, 4) === 'OggS') return 'audio/ogg';
  return undefined;
}
