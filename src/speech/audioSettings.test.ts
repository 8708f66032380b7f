/*
 * Checks how the sample is cut and what the sheet's actions do to the reader and the speech
 * engines. The sheet tests share a loader that gives a real settings notifier on fake speech and
 * preferences. Two engines are kept apart throughout: the notifier's own, which speaks previews,
 * and the one the sheet is given, which speaks the sample.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeSpeech } from '../platform/speech/fake';
import { chooseVoice, dragSpeed, previewVoice, sampleText } from './audioSettings';
import { TtsSettingsNotifier } from './ttsSettings';

/**
 * The sentence is 61 characters long, so the cases slice it to 60. Its last space is at index 57,
 * which is where the 61-character case is cut.
 */
const SIXTY = 'Rule one applies to all vessels upon the high seas and in all';

describe('sampleText', () => {
  it.each([
    ['exactly 60 characters are spoken whole', SIXTY.slice(0, 60), SIXTY.slice(0, 60)],
    [
      '61 characters are cut at the last space, which is dropped',
      `${SIXTY.slice(0, 60)}s`,
      `${SIXTY.slice(0, 57)}...`,
    ],
    ['no space in the first 61 characters: cut after 60', 'x'.repeat(70), `${'x'.repeat(60)}...`],
    ['a space at position 60 cuts there', `${'y'.repeat(60)} tail`, `${'y'.repeat(60)}...`],
    ['short text', 'Look-out', 'Look-out'],
  ])('%s', (_case, text, expected) => {
    expect(sampleText(text)).toBe(expected);
  });
});

/**
 * The order of creation matters: the notifier's engine is made first and is engines[0], so the
 * sheet's is engines[1].
 */
async function loaded() {
  const speech = createFakeSpeech(
    [
      { name: 'us', locale: 'en-US' },
      { name: 'gb', locale: 'en-GB' },
    ],
    { speakMs: 1 },
  );
  const settings = new TtsSettingsNotifier(speech.createEngine(), createFakePreferences(), {
    studentLocale: 'en-US',
  });
  // The tests pick from the offered voices, so the settings must be loaded before they are handed
  // out.
  await settings.loadInitialState();
  speech.createEngine();
  const tts = speech.engines[1];
  return { settings, tts, preview: speech.engines[0] };
}

describe('the Text Reader sheet', () => {
  it('a drag changes the rate for the next utterance without storing it', async () => {
    const { settings, tts } = await loaded();
    dragSpeed(settings, tts, 3);
    expect(settings.currentSpeedLabel).toBe('Fast');
    await tts.speak('next');
    expect(tts.spoken.at(-1)).toMatchObject({ rate: 0.75 });
  });

  // The fragment is under 60 characters, so it is spoken uncut, with its numerals turned into
  // words. The rate is 0.5 because no speed was dragged here.
  it('choosing a voice (even the selected one) stops reading, resets to the first fragment and speaks a sample', async () => {
    const { settings, tts } = await loaded();
    const reader = {
      fragments: ['(i)\nAnnex I applies', 'second'],
      stopForPreview: vi.fn(),
      interrupt: vi.fn(),
      refresh: vi.fn(),
    };
    const gb = settings.state.availableVoices.find((v) => v.originalName === 'gb')!;
    await chooseVoice(settings, tts, reader, gb);
    expect(settings.state.selectedVoice).toBe('gb');
    expect(reader.stopForPreview).toHaveBeenCalledOnce();
    expect(tts.spoken.at(-1)).toMatchObject({
      text: ' one, \nAnnex One applies',
      voiceName: 'gb',
      locale: 'en-GB',
      rate: 0.5,
    });

    // Choosing the same voice again runs every step again, as chooseVoice does not compare it with
    // the current selection.
    await chooseVoice(settings, tts, reader, gb);
    expect(reader.stopForPreview).toHaveBeenCalledTimes(2);
  });

  it('a preview stops the reading where it is and speaks the preview sentence, keeping the selection', async () => {
    const { settings, preview } = await loaded();
    // Filled at the moment of the interrupt: true means the preview engine had said nothing yet,
    // so the reading was stopped first.
    const stoppedBeforeSpeaking: boolean[] = [];
    const reader = {
      fragments: ['first'],
      stopForPreview: vi.fn(),
      interrupt: vi.fn(() => void stoppedBeforeSpeaking.push(preview.spoken.length === 0)),
      refresh: vi.fn(),
    };
    await previewVoice(settings, reader, settings.state.availableVoices[1]);
    expect(stoppedBeforeSpeaking).toEqual([true]);
    // stopForPreview belongs to choosing a voice. A preview must not call it, or the reader would
    // lose its place.
    expect(reader.stopForPreview).not.toHaveBeenCalled();
    expect(preview.spoken).toMatchObject([
      { text: 'Hello, this is a preview of my voice.', voiceName: 'gb' },
    ]);
    expect(settings.state.selectedVoice).toBe('us');
  });
});
