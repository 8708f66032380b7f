// The Android back button through Ionic: a handler at a priority, the highest taking the press. Only the
// WebView inside the app fires it; in a browser the back action is the history's.

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/**
 * Offers `handler` for each press at `priority` while `applies()` holds (checked at the press); returns
 * the function that stops offering it.
 */
export function onHardwareBack(
  priority: number,
  handler: () => void,
  applies: () => boolean = () => true,
): () => void {
  const listener = (event: Event) => {
    if (applies()) (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
