/*
 * Checks which text stands under "Voice Avatar" for a missing, unknown, unnamed or duplicated
 * selection.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceEntry } from '../speech/voiceCatalogue';
import { voiceAvatarSubtitle } from './voiceNames';

const voice = (originalName: string, displayName: string): VoiceEntry => ({
  originalName,
  displayName,
  locale: 'en-US',
});

/**
 * The entry with an empty display name makes the subtitle fall back to the engine's own name. The
 * two "twin" entries share an engine name, which is all that is stored of a selection, so the
 * lookup can only settle on the first.
 */
const voices = [
  voice('en-us-x-sfg', 'English (United States)'),
  voice('nameless', ''),
  voice('twin', 'English (United Kingdom) Voice 1'),
  voice('twin', 'English (United Kingdom) Voice 2'),
];

describe('the "Voice Avatar" subtitle', () => {
  it.each([
    ['no voice selected yet', null, voices, 'Select a reading voice'],
    ['a stored voice the engine no longer offers', 'removed-voice', voices, 'Select a reading voice'],
    ['a selection while the list is still empty', 'en-us-x-sfg', [], 'Select a reading voice'],
    ['an offered voice', 'en-us-x-sfg', voices, 'English (United States)'],
    ['an entry without a readable name', 'nameless', voices, 'nameless'],
    ['two engine voices of one name: the first', 'twin', voices, 'English (United Kingdom) Voice 1'],
  ])('%s', (_case, selected, list, expected) => {
    expect(voiceAvatarSubtitle(selected, list)).toBe(expected);
  });
});
