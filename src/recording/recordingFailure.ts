// What the student is told when a recording cannot start or ends early because its file could not be
// written: a full device says so, since the student can mend that by freeing space.

import { isStorageFull } from '../platform';

const FULL = 'this device has no space left';

/** A recording the student's refusal of the microphone kept from starting (asked again next time). */
export const MICROPHONE_REFUSED =
  'Nothing was recorded: Quaylore needs the microphone to record. Tap record again and allow it when asked.';

/** A recording that could not start. */
export function recordingNotStartedMessage(error: unknown): string {
  return isStorageFull(error)
    ? `Recording could not start: ${FULL}. Free some space and try again.`
    : 'Recording could not start: the microphone could not be used. Please try again.';
}

/** A recording ended by a failed write; `kept` tells whether what was recorded until then stays. */
export function recordingStoppedMessage(error: unknown, kept: boolean): string {
  if (isStorageFull(error)) {
    return kept
      ? `Recording stopped: ${FULL}. What was recorded until then is saved; free some space to record more.`
      : `Recording stopped: ${FULL}. Free some space and try again.`;
  }
  return kept
    ? 'Recording stopped: it could not be saved. What was recorded until then is kept.'
    : 'Recording stopped: it could not be saved. Please try again.';
}
