// The memorize screen's bottom panel: the switch between "Standard Reader" and "My Recording", the row of
// buttons for the mode, and the "Text Reader" sheet its settings button opens.

import { useState } from 'react';
import { AudioSettingsSheet } from '../speech/AudioSettingsSheet';
import { Footer } from '../ui/kit/Footer';
import { SegmentedControl } from '../ui/kit/SegmentedControl';
import type { MemorizeSession, MemorizeState } from './memorizeSession';
import { MemorizeControls } from './MemorizeControls';

interface MemorizePanelProps {
  /**
   * While this is undefined the mode switch still renders, but a change on it is dropped by the
   * `?.` call, and neither the buttons nor the sheet is mounted.
   */
  readonly session: MemorizeSession | undefined;
  /**
   * Without a state the switch shows "Standard Reader". The value passed to it comes from
   * `isCustomMode`, not from the press itself.
   */
  readonly state: MemorizeState | undefined;
  readonly fragments: readonly string[];
}

export function MemorizePanel({ session, state, fragments }: MemorizePanelProps) {
  // Held here because the button that opens the sheet and the sheet itself are siblings:
  // `MemorizeControls` sets it, `onClosed` clears it.
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <Footer className="memorize-panel">
        <SegmentedControl
          id="segmented_audio_target"
          label="Mode"
          options={[
            { value: 'standard', label: 'Standard Reader' },
            { value: 'custom', label: 'My Recording' },
          ]}
          value={state?.isCustomMode ? 'custom' : 'standard'}
          onChange={(mode) => void session?.switchMode(mode === 'custom')}
        />
        <div className="memorize-controls">
          {session && state && (
            <MemorizeControls session={session} state={state} onOpenSettings={() => setSheetOpen(true)} />
          )}
        </div>
      </Footer>
      {session && (
        <AudioSettingsSheet
          isOpen={sheetOpen}
          onClosed={() => setSheetOpen(false)}
          tts={session.tts}
          reader={{
            fragments,
            // Wrapped in arrows so that `session.reader` is looked up at each call and the methods
            // keep their `this`; passed bare, they would lose it.
            stopForPreview: () => session.reader.stopForPreview(),
            interrupt: () => session.reader.interrupt(),
            refresh: () => session.refresh(),
          }}
        />
      )}
    </>
  );
}
