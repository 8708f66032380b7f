// The overlays open on top of the screens, in the order they opened: the hardware Back closes only the one
// on top, at the priority dialogs, sheets and menus take over the screens' own Back (the router's is 0).

import { onHardwareBack } from '../hardwareBack';

/** Above the router, the lightbox and the exit; below the recording sheet and the tours. */
export const OVERLAY_BACK_PRIORITY = 100;

const open: object[] = [];

/**
 * Puts `overlay` on top of the open overlays, with `close` taking the Back press while it is the top one and
 * `closesOnBack` holds; returns the function that takes it off.
 */
export function pushOverlay(overlay: object, close: () => void, closesOnBack: boolean): () => void {
  open.push(overlay);
  const stopBack = closesOnBack
    ? onHardwareBack(OVERLAY_BACK_PRIORITY, close, () => open.at(-1) === overlay)
    : () => undefined;
  return () => {
    stopBack();
    const at = open.indexOf(overlay);
    if (at >= 0) open.splice(at, 1);
  };
}
