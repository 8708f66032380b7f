// The memorize screen's bottom panel: the switch between "Standard Reader" and "My Recording", the row of
// buttons for the mode, and the "Text Reader" sheet its settings button opens.

import { IonLabel } from '@ionic/react';
import { useState } from 'react';
import { AudioSettingsSheet } from '../speech/AudioSettingsSheet';
import { IonFooter, IonSegment, IonSegmentButton } from '../ui/laterIonic';
import type { MemorizeSession, MemorizeState } from './memorizeSession';
import { MemorizeControls } from './MemorizeControls';

/**
 * Draws the session's state and passes the student's actions back to the session, keeping for
 * itself only whether the settings sheet is open. Session and state may be undefined: the switch
 * then shows the standard mode, changing it calls nothing, and neither buttons nor sheet are
 * rendered. The controls open the sheet through a callback, and the sheet gets its hold on the
 * reader through a small object of functions.
 */
interface MemorizePanelProps {
  readonly session: MemorizeSession | undefined;
  readonly state: MemorizeState | undefined;
  readonly fragments: readonly string[];
}

export function MemorizePanel({ session, state, fragments }: MemorizePanelProps) {
  // Held in the panel because the button that opens the sheet sits inside the footer and the sheet
  // beside it; once there is a session the sheet stays rendered and only isOpen changes.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <IonFooter className="memorize-panel">
        <IonSegment
          id="segmented_audio_target"
          value={state?.isCustomMode ? 'custom' : 'standard'}
          onIonChange={(event) => void session?.switchMode(event.detail.value === 'custom')}
        >
          <IonSegmentButton value="standard">
            <IonLabel>Standard Reader</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="custom">
            <IonLabel>My Recording</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div className="memorize-controls">
          {session && state && (
            <MemorizeControls session={session} state={state} onOpenSettings={() => setSheetOpen(true)} />
          )}
        </div>
      </IonFooter>
      {session && (
        <AudioSettingsSheet
          isOpen={sheetOpen}
          onClosed={() => setSheetOpen(false)}
          tts={session.tts}
          reader={{
            fragments,
            // Wrapped in arrow functions so that each call is made on the session or its reader; a
            // bare method reference would lose its "this".
            stopForPreview: () => session.reader.stopForPreview(),
            interrupt: () => session.reader.interrupt(),
            refresh: () => session.refresh(),
          }}
        />
      )}
    </>
  );
}
