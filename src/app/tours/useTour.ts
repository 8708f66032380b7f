// Gives a screen its first-run tour: checked once after the screen is drawn with its content, and with
// the back action closing the tour while it shows.

import { useEffect, useState } from 'react';
import { preferences } from '../../platform';
import { guardBackAction } from './backGuard';
import { createDriverOverlay } from './driverOverlay';
import type { Tour } from './tours';
import { TourRunner } from './tourRunner';

const visible = (id: string): boolean => (document.getElementById(id)?.getClientRects().length ?? 0) > 0;

export function useTour(tour: Tour, ready: boolean, needsTarget = false): void {
  // Whether the screen is still shown, read by the runner after each of its waits.
  const [shown] = useState(() => ({ current: true }));
  const [, setVersion] = useState(0);
  const [runner] = useState(
    () =>
      new TourRunner(tour, preferences, createDriverOverlay, {
        isShown: () => shown.current,
        refresh: () => setVersion((v) => v + 1),
        hasTarget: visible,
      }),
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      runner._tutorial?.close();
    };
  }, [runner, shown]);

  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => void runner.check({ needsTarget }).catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [ready, runner, needsTarget]);

  const showing = runner._isTutorialShowing;
  useEffect(() => {
    if (!showing) return;
    return guardBackAction(() => runner.skip());
  }, [showing, runner]);
}
