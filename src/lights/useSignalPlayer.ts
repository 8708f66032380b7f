// Plays one sound signal at a time through the tones port and says which is playing; leaving the screen
// stops it.

import { useCallback, useEffect, useRef, useState } from 'react';
import { tones, type TonePlayback } from '../platform';
import { tonesOf, type SoundSignal, type WhistleBand } from './soundSignals';

export interface SignalPlayer {
  readonly playingId: string | undefined;
  /** Starts the signal, or stops it when it is the one playing. */
  toggle(signal: SoundSignal, band: WhistleBand): void;
}

export function useSignalPlayer(): SignalPlayer {
  const [playingId, setPlayingId] = useState<string>();
  const current = useRef<TonePlayback>(undefined);

  const stop = useCallback(() => {
    current.current?.stop();
    current.current = undefined;
    setPlayingId(undefined);
  }, []);

  const toggle = useCallback(
    (signal: SoundSignal, band: WhistleBand) => {
      const wasPlaying = playingId === signal.id;
      stop();
      if (wasPlaying) return;
      const playback = tones.play(tonesOf(signal, band));
      current.current = playback;
      setPlayingId(signal.id);
      void playback.finished.then(() => {
        if (current.current !== playback) return;
        current.current = undefined;
        setPlayingId(undefined);
      });
    },
    [playingId, stop],
  );

  useEffect(() => stop, [stop]);
  return { playingId, toggle };
}
