// The row of buttons under the memorize panel's mode switch: the buttons of the row the state calls for.

import { mic, optionsOutline, play, stop, trash } from 'ionicons/icons';
import { RecordingTimerDisplay } from '../recording/RecordingTimerDisplay';
import { controlRowFor } from './controlRow';
import type { MemorizeSession, MemorizeState } from './memorizeSession';
import { ORANGE, PRIMARY, RED, RoundButton } from './RoundButton';

interface MemorizeControlsProps {
  readonly session: MemorizeSession;
  readonly state: MemorizeState;
  readonly onOpenSettings: () => void;
}

export function MemorizeControls({ session, state, onOpenSettings }: MemorizeControlsProps) {
  const { reader, recording } = session;
  switch (controlRowFor(state)) {
    case 'reader':
      return (
        <>
          <RoundButton
            look="tonal"
            color={PRIMARY}
            icon={optionsOutline}
            label="Text Reader settings"
            onTap={onOpenSettings}
          />
          <RoundButton
            look="main"
            color={PRIMARY}
            icon={state.isPlaying ? stop : play}
            label={state.isPlaying ? 'Stop' : 'Play'}
            onTap={() => void reader.togglePlay()}
          />
        </>
      );
    case 'recording':
      return (
        <>
          <RecordingTimerDisplay onMaxDurationReached={() => void recording.handleMaxRecordingTime()} />
          <RoundButton
            look="main"
            color={RED}
            icon={stop}
            label="Stop recording"
            onTap={() => void recording.stopFromButton()}
          />
        </>
      );
    case 'recorded':
      return (
        <>
          <RoundButton
            look="tonal"
            color={RED}
            icon={trash}
            label="Delete recording"
            onTap={() => void recording.confirmDelete()}
          />
          <RoundButton
            look="main"
            color={ORANGE}
            icon={state.isPlaying ? stop : play}
            label={state.isPlaying ? 'Stop' : 'Play recording'}
            onTap={() => void reader.togglePlay()}
          />
        </>
      );
    case 'empty':
      return (
        <>
          <span className="memorize-hint">Tap mic to record</span>
          <RoundButton
            look="main"
            color={ORANGE}
            icon={mic}
            label="Record"
            onTap={() => void recording.startFromButton()}
          />
        </>
      );
  }
}
