// A screen's own signal player: leaving the screen, or the screen going under another, stops the sound.

import { useScreenWillLeave } from '../ui/stack/screenPlace';
import { useEffect, useState } from 'react';
import { log, tones } from '../platform';
import { useNotifierState } from '../state/atoms';
import { SignalPlayerNotifier, type SignalPlayerState } from './signalPlayer';

export function useSignalPlayer(): readonly [SignalPlayerState, SignalPlayerNotifier] {
  const [player] = useState(() => new SignalPlayerNotifier(tones, log));
  const state = useNotifierState(player);
  useScreenWillLeave(() => player.stop());
  useEffect(() => () => player.stop(), [player]);
  return [state, player];
}
