// The voice selection sheet of the settings screen: every offered voice with a preview button; tapping a
// voice selects it and closes the sheet.

import { IonContent, IonIcon, IonModal, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, playCircle } from 'ionicons/icons';
import { useRef } from 'react';
import type { TtsSettingsState, TtsSettingsNotifier } from '../speech/ttsSettings';
import { voiceRowName } from './voiceNames';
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
        <ul className="voice-sheet__list">
          {settings?.availableVoices.map((voice, index) => {
            const name = voiceRowName(voice);
            const selected = voice.originalName === settings.selectedVoice;
            return (
              // Two engine voices may share a name, so the position is the key.
              <li key={index} className={`voice-row${selected ? ' voice-row--selected' : ''}`}>
                <button
                  type="button"
                  className="voice-row__play"
                  aria-label={`Preview ${name}`}
                  onClick={() => void notifier.previewVoice(voice.originalName)}
                >
                  <IonIcon icon={playCircle} aria-hidden="true" />
                </button>
                <button
                  type="button"
                  className="voice-row__choose ion-activatable"
                  aria-pressed={selected}
                  onClick={() => {
                    void notifier.saveVoiceDisk(voice.originalName);
                    void modal.current?.dismiss();
                  }}
                >
                  <span className="voice-row__name">{name}</span>
                  {selected && (
                    <IonIcon className="voice-row__check" icon={checkmarkCircle} aria-hidden="true" />
                  )}
                  <IonRippleEffect />
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonModal>
  );
}
