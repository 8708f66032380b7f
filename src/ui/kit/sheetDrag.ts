// Where a bottom sheet goes when the finger that dragged it down lets go.

/** A drag down past this share of the sheet's height dismisses it. */
const DISMISS_SHARE = 0.3;
/** So does a flick faster than this, in px per ms, however short. */
const FLICK_SPEED = 0.5;
/** A flick shorter than this is a tap that slipped. */
const FLICK_MIN_PX = 16;

export function sheetDragEnd(offsetPx: number, durationMs: number, heightPx: number): 'dismiss' | 'stay' {
  if (offsetPx >= heightPx * DISMISS_SHARE) return 'dismiss';
  const speed = offsetPx / Math.max(durationMs, 1);
  return offsetPx >= FLICK_MIN_PX && speed > FLICK_SPEED ? 'dismiss' : 'stay';
}
