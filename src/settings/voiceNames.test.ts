import { describe, expect, it } from 'vitest';
import type { VoiceEntry } from '../speech/voiceCatalogue';
import { voiceAvatarSubtitle, voiceRowName } from './voiceNames';

const voice = (originalName: string, displayName: string): VoiceEntry => ({
  originalName,
  displayName,
  locale: 'en-US',
});

const voices = [
  voice('en-us-x-sfg', 'English (American) Voice 1'),
  voice('nameless', ''),
  voice('twin', 'English (British) Voice 1'),
  voice('twin', 'English (British) Voice 2'),
];

describe('the "Voice Avatar" subtitle', () => {
  it.each([
    ['no voice selected yet', null, voices, 'Select a reading voice'],
    ['a stored voice the engine no longer offers', 'removed-voice', voices, 'Select a reading voice'],
    ['a selection while the list is still empty', 'en-us-x-sfg', [], 'Select a reading voice'],
    ['an offered voice', 'en-us-x-sfg', voices, 'English (American) Voice 1'],
    ['an entry without a readable name', 'nameless', voices, 'nameless'],
    ['two engine voices of one name: the first', 'twin', voices, 'English (British) Voice 1'],
  ])('%s', (_case, selected, list, expected) => {
    expect(voiceAvatarSubtitle(selected, list)).toBe(expected);
  });
});

describe('a row of the voice sheet', () => {
  it('shows the readable name, or "Unknown Voice" for an entry without one', () => {
    expect(voices.map(voiceRowName)).toEqual([
      'English (American) Voice 1',
      'Unknown Voice',
      'English (British) Voice 1',
      'English (British) Voice 2',
    ]);
  });
});
