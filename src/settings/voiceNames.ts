// The name the settings screen shows for the selected voice: the "Voice Avatar" subtitle.

import type { VoiceEntry } from '../speech/voiceCatalogue';

const NO_VOICE = 'Select a reading voice';

/** The selected voice's readable name, or the invitation to pick one when no offered voice is selected. */
export function voiceAvatarSubtitle(selectedVoice: string | null, voices: readonly VoiceEntry[]): string {
  if (selectedVoice === null) return NO_VOICE;
  const entry = voices.find((voice) => voice.originalName === selectedVoice);
  if (!entry) return NO_VOICE;
  return entry.displayName || selectedVoice;
}
