// Whether a file's first bytes are those of a raster picture, whatever its name or stated type says: a text
// format (SVG, HTML) never passes, so none reaches a decoder that might render it.

export const PICTURE_HEAD_BYTES = 12;

/** The documents folder's name of a stored picture, by the millisecond it was stored. */
export const photoFileName = (stamp: number): string => `photo_${stamp}.jpg`;

const ascii = (head: Uint8Array, from: number, to: number): string =>
  String.fromCharCode(...head.subarray(from, to));

export function isRasterPicture(head: Uint8Array): boolean {
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head[0] === 0x89 && ascii(head, 1, 4) === 'PNG';
  const gif = ascii(head, 0, 4) === 'GIF8';
  const webp = ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP';
  const bmp = ascii(head, 0, 2) === 'BM';
  // AVIF and HEIF: whether the device decodes them is for the decoder to say.
  const isoMedia = ascii(head, 4, 8) === 'ftyp';
  return jpeg || png || gif || webp || bmp || isoMedia;
}
