/*
 * Checks container detection on hand-built headers: MP4 by "ftyp" at offset 4, WebM and Ogg by
 * their first four bytes, and undefined for other content or too few bytes.
 */
import { describe, expect, it } from 'vitest';
import { audioTypeOf } from './sniff';

/**
 * Strings become their UTF-8 bytes, so text signatures stay readable.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...new TextEncoder().encode(part)] : part)),
  );

describe('audioTypeOf', () => {
  it.each([
    ['MP4 (AAC or Opus)', bytes([0, 0, 0, 0x20], 'ftypisom'), 'audio/mp4'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42]), 'audio/webm'],
    ['Ogg', bytes('OggS', [0, 2]), 'audio/ogg'],
    ['unknown content', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['a file shorter than any signature', bytes([0x1a, 0x45]), undefined],
    ['an empty file', bytes(), undefined],
  ])('%s', (_case, head, type) => {
    expect(audioTypeOf(head)).toBe(type);
  });
});
