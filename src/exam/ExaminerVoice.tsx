// "Examiner's voice": the question read aloud in the voice and at the speed the student chose, so that a
// session can be done eyes-up. Reading stops when the question changes or the screen goes.

import { stopOutline, volumeHighOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { speech } from '../platform';
import { cleanTextForSpeech } from '../speech/speechText';
import { applyVoice, ttsSettingsAtom } from '../speech/ttsSettings';
import { useNotifier } from '../state/atoms';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';

/**
 * The text is both what is read and what decides when to stop: a new text ends the reading of the
 * old one.
 */
export function ExaminerVoice({ text }: { readonly text: string }) {
  const [settings, tts] = useNotifier(ttsSettingsAtom);
  // The initializer function runs on the first render only, so one engine serves this component
  // until it unmounts.
  const [engine] = useState(() => speech.createEngine());
  const [speaking, setSpeaking] = useState(false);
  const [failed, setFailed] = useState(false);

  // The effect does nothing but return its cleanup, which runs when the text changes and on
  // unmount.
  useEffect(
    () => () => {
      void engine.stop();
      setSpeaking(false);
    },
    [engine, text],
  );

  // Undefined when the selected name is not among the available voices; the reading then goes
  // ahead without applying one.
  const voice = settings.availableVoices.find((entry) => entry.originalName === settings.selectedVoice);

  // One button both starts and stops. The stopping press leaves the flag alone: the first call
  // clears it in its finally block once speak settles.
  const read = async () => {
    if (speaking) {
      await engine.stop();
      return;
    }
    setFailed(false);
    setSpeaking(true);
    try {
      // Voice and rate are set before speaking, and a failure in any of the three steps shows the
      // same message.
      if (voice) await applyVoice(engine, voice);
      await engine.setSpeechRate(tts.currentSpeechRate);
      await engine.speak(cleanTextForSpeech(text));
    } catch {
      setFailed(true);
    } finally {
      setSpeaking(false);
    }
  };

  return (
    <>
      <Button look="outlined" small onPress={() => void read()}>
        <SvgIcon icon={speaking ? stopOutline : volumeHighOutline} className="kit-button__start" />
        {speaking ? 'Stop reading' : 'Read the question aloud'}
      </Button>
      {failed && (
        <p className="exam__error" role="alert">
          The question could not be read aloud: this device has no voice to read it with.
        </p>
      )}
    </>
  );
}
