// The voice selection sheet of the settings screen: the offered voices with their preview buttons; tapping a
// voice selects it and closes the sheet.

import { IonContent, IonModal } from '@ionic/react';
import { useRef } from 'react';
import type { TtsSettingsState, TtsSettingsNotifier } from '../speech/ttsSettings';
import { VoiceList } from '../speech/VoiceList';
import './VoiceSelectionSheet.css';

const TITLE = 'Select Voice Avatar';

interface VoiceSelectionSheetProps {
  /** The settings when the sheet was opened, kept while it is open; none while it is closed. */
  readonly settings: TtsSettingsState | null;
  readonly notifier: TtsSettingsNotifier;
  readonly onClosed: () => void;
}

export function VoiceSelectionSheet({ settings, notifier, onClosed }: VoiceSelectionSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);

  return (
    <IonModal
      ref={modal}
      className="voice-sheet"
      isOpen={settings !== null}
      breakpoints={[0, 0.6]}
      initialBreakpoint={0.6}
      // The list scrolls within the sheet's 60% rather than pulling the sheet taller.
      expandToScroll={false}
      // Ionic's dialog element is inside the modal's shadow root, which an id reference cannot reach: it
      // takes over aria-label instead.
      aria-label={TITLE}
      onDidDismiss={onClosed}
    >
      <h2 className="voice-sheet__heading">{TITLE}</h2>
      <div className="voice-sheet__divider" />
      <IonContent>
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
      </IonContent>
    </IonModal>
  );
}
