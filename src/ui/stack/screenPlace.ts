// Where a stacked screen stands, and the moments the screens act on: entering (laid on top, or uncovered
// again) and leaving (covered by another screen, or taken away). "Will" moments come as the stack changes,
// before the screens are drawn anew; "did" moments once the slide has ended. A screen whose code arrives
// after it was laid on top still hears its enter moments, as it mounts.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface ScreenPlace {
  /** Whether the screen is the one on top. */
  readonly top: boolean;
  /** Whether it is on top and its slide in has ended. */
  readonly entered: boolean;
}

export const ScreenPlaceContext = createContext<ScreenPlace>({ top: true, entered: true });

/** Whether the screen drawing this is the one on top. */
export function useScreenOnTop(): boolean {
  return useContext(ScreenPlaceContext).top;
}

/** A function that stays the same and calls the callback of the latest render. */
function useLatest(callback: () => void): () => void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [call] = useState(() => () => latest.current());
  return call;
}

export function useScreenWillEnter(callback: () => void): void {
  const { top } = useContext(ScreenPlaceContext);
  const latest = useLatest(callback);
  useLayoutEffect(() => {
    if (top) latest();
  }, [top, latest]);
}

export function useScreenDidEnter(callback: () => void): void {
  const { entered } = useContext(ScreenPlaceContext);
  const latest = useLatest(callback);
  useEffect(() => {
    if (entered) latest();
  }, [entered, latest]);
}

export function useScreenWillLeave(callback: () => void): void {
  const { top } = useContext(ScreenPlaceContext);
  const latest = useLatest(callback);
  useLayoutEffect(() => {
    if (!top) return;
    return latest;
  }, [top, latest]);
}

export function useScreenDidLeave(callback: () => void): void {
  const { entered } = useContext(ScreenPlaceContext);
  const latest = useLatest(callback);
  useEffect(() => {
    if (!entered) return;
    return latest;
  }, [entered, latest]);
}
