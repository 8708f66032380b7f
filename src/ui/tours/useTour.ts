// Gives a screen its first-run tour: checked once after the screen is drawn with its content, and with
// the back action closing the tour while it shows.

import { useEffect, useRef, useState } from 'react';
import { preferences } from '../../platform';
import { useNotifierState } from '../../state/atoms';
import { guardBackAction } from './backGuard';
import { createDriverOverlay } from './driverOverlay';
import type { Tour } from './tours';
import { TourRunner } from './tourRunner';

const visible = (id: string): boolean => (document.getElementById(id)?.getClientRects().length ?? 0) > 0;

export function useTour(tour: Tour, ready: boolean, needsTarget = false): void {
  // Whether the screen is still shown, read by the runner after each of its waits.
  const shownRef = useRef(true);
  const [runner] = useState(
    // The runner reads the ref only after its waits, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () =>
      new TourRunner(tour, preferences, createDriverOverlay, {
        isShown: () => shownRef.current,
        hasTarget: visible,
      }),
  );

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
      runner.tutorial?.close();
    };
  }, [runner]);

  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => void runner.check({ needsTarget }).catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [ready, runner, needsTarget]);

  const showing = useNotifierState(runner);
  useEffect(() => {
    if (!showing) return;
    return guardBackAction(() => runner.skip());
  }, [showing, runner]);
}
