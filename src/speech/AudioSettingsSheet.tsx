// The memorize screen's "Text Reader" sheet: the reading speed and the voice, changed while reading.

import { speedometer, volumeHigh } from 'ionicons/icons';
import { useNotifier } from '../state/atoms';
import { ModalSheet } from '../ui/kit/ModalSheet';
import type { SpeechEngine } from '../platform';
import { chooseVoice, dragSpeed, previewVoice, type SheetReader } from './audioSettings';
import { SpeedRange } from './SpeedRange';
import { ttsSettingsAtom } from './ttsSettings';
import { VoiceList } from './VoiceList';
import { Spinner } from '../ui/kit/Spinner';
import { SvgIcon } from '../ui/SvgIcon';
import './AudioSettingsSheet.css';

/**
 * The engine handle receives the dragged speed and the sample spoken after a choice. A preview
 * does not use it: the settings notifier speaks that through its own engine.
 */
interface AudioSettingsSheetProps {
  readonly isOpen: boolean;
  readonly onClosed: () => void;
  readonly tts: SpeechEngine;
  readonly reader: SheetReader;
}

function SheetHeading({ icon, label }: { readonly icon: string; readonly label: string }) {
  return (
    <div className="audio-settings__heading">
      <span className="audio-settings__badge">
        <SvgIcon icon={icon} />
      </span>
      {label}
    </div>
  );
}

/**
 * Dragging changes the speed in memory and on the engine at once, while only the release writes it
 * to preferences, so a drag across several stops costs one write. Choosing a voice saves it and,
 * when there is a fragment to sample, stops reading. A preview interrupts reading and leaves the
 * selection alone. An empty voice list shows the spinner in place of the list.
 */
export function AudioSettingsSheet({ isOpen, onClosed, tts, reader }: AudioSettingsSheetProps) {
  // The slider and the voice list draw from the state, while the notifier supplies the actions and
  // the speed label. At index 3 its label is "Fast", shown as "FAST", and its rate is 0.75.
  const [state, settings] = useNotifier(ttsSettingsAtom);
  return (
    <ModalSheet
      isOpen={isOpen}
      className="audio-settings"
      label="Text Reader"
      breakpoint={0.85}
      onDidDismiss={onClosed}
    >
      <div className="kit-sheet__scroll audio-settings__content">
        <h2 className="audio-settings__title">Text Reader</h2>
        <SheetHeading icon={speedometer} label="Reading Speed" />
        <SpeedRange
          className="audio-settings__speed"
          speedIndex={state.speedIndex}
          onDrag={(index) => dragSpeed(settings, tts, index)}
          onRelease={(index) => void settings.saveSpeedDisk(index)}
        />
        <div className="audio-settings__speed-label">{settings.currentSpeedLabel.toUpperCase()}</div>
        <hr className="audio-settings__divider" />
        <SheetHeading icon={volumeHigh} label="Voice Avatar" />
        {state.availableVoices.length === 0 ? (
          <div className="audio-settings__loading">
            <Spinner label="Loading voices" />
          </div>
        ) : (
          <VoiceList
            voices={state.availableVoices}
            selectedVoice={state.selectedVoice}
            onChoose={(voice) => void chooseVoice(settings, tts, reader, voice)}
            onPreview={(voice) => void previewVoice(settings, reader, voice)}
          />
        )}
      </div>
    </ModalSheet>
  );
}
