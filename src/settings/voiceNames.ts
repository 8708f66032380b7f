// The names the settings screen shows for voices: the "Voice Avatar" subtitle and the rows of the voice sheet.

import type { VoiceEntry } from '../speech/voiceCatalogue';

const NO_VOICE = 'Select a reading voice';
const UNKNOWN_VOICE = 'Unknown Voice';

/** The selected voice's readable name, or the invitation to pick one when no offered voice is selected. */
export function voiceAvatarSubtitle(selectedVoice: string | null, voices: readonly VoiceEntry[]): string {
  if (selectedVoice === null) return NO_VOICE;
  const entry = voices.find((voice) => voice.originalName === selectedVoice);
  if (!entry) return NO_VOICE;
  return entry.displayName || selectedVoice;
}

/** A row's name in the voice sheet. */
export const voiceRowName = (entry: VoiceEntry): string => entry.displayName || UNKNOWN_VOICE;
