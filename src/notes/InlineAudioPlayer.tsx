// The compact player inside a voice memo block: play/pause, a seek bar and the time (its length at rest).

import { pauseCircle, playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { log, player } from '../platform';
import { Slider } from '../ui/kit/Slider';
import { useInstance, useNotifierState } from '../state/atoms';
import { activeAudioAtom } from './activeAudio';
import { IDLE_INLINE_AUDIO, InlineAudioNotifier, seekMax, seekValue, shownTime } from './inlineAudio';
import { SvgIcon } from '../ui/SvgIcon';
import './InlineAudioPlayer.css';

export function InlineAudioPlayer({
  filePath,
  audioId,
}: {
  readonly filePath: string;
  readonly audioId: string;
}) {
  const active = useInstance(activeAudioAtom);
  // One player per mounted control, released when it goes (also across React's development double mount).
  const [audio, setAudio] = useState<InlineAudioNotifier>();
  const state = useNotifierState(audio) ?? IDLE_INLINE_AUDIO;

  useEffect(() => {
    const created = new InlineAudioNotifier(filePath, audioId, player.create(), active, log);
    void created.initPlayer();
    // The control's connection to its own player, made for this mount; rendering follows its state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAudio(created);
    return () => created.dispose();
  }, [filePath, audioId, active]);

  return (
    <div className="inline-audio">
      <button
        type="button"
        className="inline-audio__toggle"
        aria-label={state.isPlaying ? 'Pause memo' : 'Play memo'}
        onClick={() => void audio?.togglePlay()}
      >
        <SvgIcon icon={state.isPlaying ? pauseCircle : playCircle} />
      </button>
      <Slider
        className="inline-audio__seek"
        label="Position"
        min={0}
        max={seekMax(state)}
        value={seekValue(state)}
        onInput={(position) => audio?.seek(position)}
      />
      <span className="inline-audio__time">{shownTime(state)}</span>
    </div>
  );
}
