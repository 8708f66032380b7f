// The row of buttons under the memorize panel's mode switch: whatever leads the row, then the main button,
// as the state's kind of row calls for.

import { mic, optionsOutline, play, stop, trash } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { RecordingTimerDisplay } from '../recording/RecordingTimerDisplay';
import { controlRowFor } from './controlRow';
import type { MemorizeSession, MemorizeState } from './memorizeSession';
import { ORANGE, PRIMARY, RED, RoundButton, type RoundButtonFace } from './RoundButton';

/**
 * Turns the session's current state into one round main button and the item before it.
 * controlRowFor picks a row from the state, rowParts pairs it with a lead and the face of the main
 * button, and the component draws both. Nothing is stored here: taps go to the session's reader or
 * recording, and the row changes when a new state is passed in.
 */
interface MemorizeControlsProps {
  readonly session: MemorizeSession;
  readonly state: MemorizeState;
  readonly onOpenSettings: () => void;
}

export function MemorizeControls({ session, state, onOpenSettings }: MemorizeControlsProps) {
  const [lead, main] = rowParts(session, state, onOpenSettings);
  return (
    <>
      {lead}
      <RoundButton look="main" {...main} />
    </>
  );
}

/**
 * The lead comes back as a finished element, the main button only as a face, so its look is set
 * once by the caller. The switch has no default: a new kind of row needs its own case, or the
 * caller has no pair to unpack.
 */
function rowParts(
  { reader, recording }: MemorizeSession,
  state: MemorizeState,
  onOpenSettings: () => void,
): readonly [lead: ReactNode, main: RoundButtonFace] {
  // Play, in either mode, becomes Stop while playing.
  const playOrStop = (color: string, playLabel: string): RoundButtonFace => ({
    color,
    icon: state.isPlaying ? stop : play,
    label: state.isPlaying ? 'Stop' : playLabel,
    onTap: () => void reader.togglePlay(),
  });
  const tonal = (face: RoundButtonFace) => <RoundButton look="tonal" {...face} />;
  switch (controlRowFor(state)) {
    case 'reader':
      return [
        tonal({ color: PRIMARY, icon: optionsOutline, label: 'Text Reader settings', onTap: onOpenSettings }),
        playOrStop(PRIMARY, 'Play'),
      ];
    // Recording can end here in two ways: by the stop button, or by the timer display calling back
    // at the maximum duration.
    case 'recording':
      return [
        <RecordingTimerDisplay onMaxDurationReached={() => void recording.handleMaxRecordingTime()} />,
        { color: RED, icon: stop, label: 'Stop recording', onTap: () => void recording.stopFromButton() },
      ];
    // While the recording plays, playOrStop returns an orange Stop in place of "Play recording",
    // and the delete button stays beside it.
    case 'recorded':
      return [
        tonal({
          color: RED,
          icon: trash,
          label: 'Delete recording',
          onTap: () => void recording.confirmDelete(),
        }),
        playOrStop(ORANGE, 'Play recording'),
      ];
    case 'empty':
      return [
        <span className="memorize-hint">Tap mic to record</span>,
        { color: ORANGE, icon: mic, label: 'Record', onTap: () => void recording.startFromButton() },
      ];
  }
}
