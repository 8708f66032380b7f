// What the memorize screen's "Text Reader" sheet does: speed changes that reading takes from its next
// fragment, choosing a voice, which stops reading, goes back to the first fragment and speaks a sample, and
// previewing one.

import { cleanTextForSpeech } from './speechText';
import type { SpeechEngine } from '../platform';
import { applyVoice, type TtsSettingsNotifier } from './ttsSettings';
import type { VoiceEntry } from './voiceCatalogue';

export const SAMPLE_LENGTH = 60;

/** The first fragment, cut after at most 60 characters at its last space, with "..." when cut. */
export function sampleText(first: string): string {
  if (first.length <= SAMPLE_LENGTH) return first;
  const space = first.lastIndexOf(' ', SAMPLE_LENGTH);
  return `${first.slice(0, space === -1 ? SAMPLE_LENGTH : space)}...`;
}

/** The memorize screen as the sheet acts on it. */
export interface SheetReader {
  readonly fragments: readonly string[];
  stopForPreview(): void;
  /** Stops reading where it is, so that play resumes at the fragment that was being read. */
  interrupt(): void;
  refresh(): void;
}

export function dragSpeed(settings: TtsSettingsNotifier, tts: SpeechEngine, value: number): void {
  settings.updateSpeedMemory(Math.round(value));
  void tts.setSpeechRate(settings.currentSpeechRate);
}

export async function chooseVoice(
  settings: TtsSettingsNotifier,
  tts: SpeechEngine,
  reader: SheetReader,
  entry: VoiceEntry,
): Promise<void> {
  await settings.saveVoiceDisk(entry.originalName);
  const first = reader.fragments[0] as string | undefined;
  if (first === undefined) return;
  const sample = sampleText(first);
  // Reading is marked stopped before the engine is cut off, so the loop ends there instead of moving on.
  reader.stopForPreview();
  await tts.stop();
  reader.refresh();
  await applyVoice(tts, entry);
  await tts.setSpeechRate(settings.currentSpeechRate);
  await tts.speak(cleanTextForSpeech(sample));
}

/**
 * A preview button: the reading stops where it is, as the preview takes the engine, and the voice says its
 * preview sentence; the selection stays.
 */
export async function previewVoice(
  settings: TtsSettingsNotifier,
  reader: SheetReader,
  entry: VoiceEntry,
): Promise<void> {
  reader.interrupt();
  reader.refresh();
  await settings.previewVoice(entry.originalName);
}
