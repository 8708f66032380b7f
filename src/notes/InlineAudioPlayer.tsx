// The compact player inside a voice memo block: play/pause, a seek bar and the position.

import { IonIcon } from '@ionic/react';
import { IonRange } from '../ui/laterIonic';
import { pauseCircle, playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { log, player } from '../platform';
import { useNotifierHandle } from '../state/atoms';
import { activeAudioAtom } from './activeAudio';
import { formatTime, InlineAudio } from './inlineAudio';
import './InlineAudioPlayer.css';

export function InlineAudioPlayer({
  filePath,
  audioId,
}: {
  readonly filePath: string;
  readonly audioId: string;
}) {
  const active = useNotifierHandle(activeAudioAtom);
  // Bumped by the player's events to draw the control again.
  const [, setVersion] = useState(0);
  // One player per mounted control, released when it goes (also across React's development double mount).
  const [audio, setAudio] = useState<InlineAudio>();

  useEffect(() => {
    const created = new InlineAudio(filePath, audioId, player.create(), active, log, () =>
      setVersion((v) => v + 1),
    );
    void created.initPlayer();
    // The control's connection to its own player, made for this mount; rendering follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAudio(created);
    return () => created.dispose();
  }, [filePath, audioId, active]);

  const isPlaying = audio?.isPlaying ?? false;
  return (
    <div className="inline-audio">
      <button
        type="button"
        className="inline-audio__toggle"
        aria-label={isPlaying ? 'Pause memo' : 'Play memo'}
        onClick={() => void audio?.togglePlay()}
      >
        <IonIcon icon={isPlaying ? pauseCircle : playCircle} aria-hidden="true" />
      </button>
      <IonRange
        className="inline-audio__seek"
        aria-label="Position"
        min={0}
        max={audio?.seekMax ?? 1}
        value={audio?.seekValue ?? 0}
        onIonInput={(event) => {
          if (typeof event.detail.value === 'number') audio?.seek(event.detail.value);
        }}
      />
      <span className="inline-audio__time">{formatTime(audio?.position ?? 0)}</span>
    </div>
  );
}
