// The voice selection sheet of the settings screen: the offered voices with their preview buttons; tapping a
// voice selects it and closes the sheet.

import { useRef } from 'react';
import type { TtsSettingsState, TtsSettingsNotifier } from '../speech/ttsSettings';
import { VoiceList } from '../speech/VoiceList';
import { ModalSheet, type ModalSheetHandle } from '../ui/kit/ModalSheet';
import './VoiceSelectionSheet.css';

const TITLE = 'Select Voice Avatar';

interface VoiceSelectionSheetProps {
  /** The settings when the sheet was opened, kept while it is open; none while it is closed. */
  readonly settings: TtsSettingsState | null;
  readonly notifier: TtsSettingsNotifier;
  readonly onClosed: () => void;
}

export function VoiceSelectionSheet({ settings, notifier, onClosed }: VoiceSelectionSheetProps) {
  const modal = useRef<ModalSheetHandle>(null);

  return (
    <ModalSheet
      ref={modal}
      className="voice-sheet"
      isOpen={settings !== null}
      breakpoint={0.6}
      label={TITLE}
      onDidDismiss={onClosed}
    >
      <h2 className="voice-sheet__heading">{TITLE}</h2>
      <div className="voice-sheet__divider" />
      {/* The list scrolls within the sheet's 60% under the heading. */}
      <div className="kit-sheet__scroll">
        {settings && (
          <VoiceList
            voices={settings.availableVoices}
            selectedVoice={settings.selectedVoice}
            onPreview={(voice) => void notifier.previewVoice(voice.originalName)}
            onChoose={(voice) => {
              void notifier.saveVoiceDisk(voice.originalName);
              void modal.current?.dismiss();
            }}
          />
        )}
      </div>
    </ModalSheet>
  );
}
