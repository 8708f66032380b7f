// A signal to hear or see: the play/stop button, a light signal's lamp, and the signal as dots and dashes on
// request, or at once where the device cannot play it or there is no sound of the Rules' own to play.

import { playOutline, stopOutline } from 'ionicons/icons';
import { useState } from 'react';
import { SignalLamp } from './SignalLamp';
import { SignalPattern } from './SignalPattern';
import { isLightSignal, patternWords, tonesOf, WHISTLE_BANDS, type SoundSignal } from './soundSignals';
import { useSignalPlayer } from './useSignalPlayer';
import { Button } from '../ui/kit/Button';
import { SvgIcon } from '../ui/SvgIcon';

export function SignalPlayback({ signal }: { readonly signal: SoundSignal }) {
  const [played, player] = useSignalPlayer();
  const [shown, setShown] = useState(false);
  const playing = played.playingId === signal.id;
  const light = isLightSignal(signal);
  if (!light && tonesOf(signal, WHISTLE_BANDS[0]).length === 0)
    return <p className="quiz__prompt">{`She makes ${patternWords(signal)}.`}</p>;
  return (
    <>
      {light && <SignalLamp lit={playing && played.lit} />}
      <Button onPress={() => player.toggle(signal, WHISTLE_BANDS[0])}>
        <SvgIcon icon={playing ? stopOutline : playOutline} className="kit-button__start" />
        {playing ? 'Stop the signal' : 'Play the signal'}
      </Button>
      {played.failed && (
        <p className="lights__error" role="alert">
          This device cannot play the sound: here it is as dots and dashes.
        </p>
      )}
      {shown || played.failed ? (
        <SignalPattern signal={signal} />
      ) : (
        <Button look="text" onPress={() => setShown(true)}>
          Show as dots and dashes
        </Button>
      )}
    </>
  );
}
