// Which buttons the memorize panel shows under its mode switch, chosen from the session's state alone.

import type { MemorizeState } from './memorizeSession';

/**
 * `reader`: settings and play, in "Standard Reader" mode. In "My Recording" mode: `recording` (the timer
 * and stop) while recording, `recorded` (delete and play) once a recording exists, `empty` (record) before.
 */
export type ControlRow = 'reader' | 'recording' | 'recorded' | 'empty';

export function controlRowFor(
  state: Pick<MemorizeState, 'isCustomMode' | 'isRecording' | 'hasCustomRecording'>,
): ControlRow {
  if (!state.isCustomMode) return 'reader';
  if (state.isRecording) return 'recording';
  return state.hasCustomRecording ? 'recorded' : 'empty';
}
