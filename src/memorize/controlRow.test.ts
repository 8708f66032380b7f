/*
 * Runs the row choice through seven of the eight combinations of its flags. Recording wins over an
 * existing recording in custom mode, and outside it the row stays `reader` whatever the other
 * flags say.
 */
import { describe, expect, it } from 'vitest';
import { controlRowFor, type ControlRow } from './controlRow';

describe('controlRowFor', () => {
  it.each<[boolean, boolean, boolean, ControlRow]>([
    // custom mode, recording, has a recording: the row
    [false, false, false, 'reader'],
    [false, false, true, 'reader'],
    [false, true, false, 'reader'],
    [true, false, false, 'empty'],
    [true, true, false, 'recording'],
    [true, false, true, 'recorded'],
    [true, true, true, 'recording'],
  ])('custom %s, recording %s, recorded %s: %s', (isCustomMode, isRecording, hasCustomRecording, row) => {
    expect(controlRowFor({ isCustomMode, isRecording, hasCustomRecording })).toBe(row);
  });
});
