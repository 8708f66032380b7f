// The wake lock in the browser and the WebView: a screen wake lock, taken again when the page is shown,
// since the browser drops it whenever the page is hidden.

import type { WakeLockPort } from './types';

export interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

/** What the adapter uses of the browser: the screen lock request and the page's visibility. */
export interface WakeLockDevice {
  /** Undefined where the browser has no wake lock. */
  request(): Promise<Sentinel> | undefined;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

export function createWebWakeLock(device: WakeLockDevice): WakeLockPort {
  let held = false;
  let sentinel: Promise<Sentinel | undefined> = Promise.resolve(undefined);
  let unwatch: (() => void) | undefined;

  // A refused request (a hidden page, a battery saver) leaves the display to its normal timeout.
  const take = () => {
    sentinel = (device.request() ?? Promise.resolve(undefined)).catch(() => undefined);
    return sentinel;
  };
  const retake = async () => {
    const current = await sentinel;
    if (held && device.isVisible() && (current === undefined || current.released)) await take();
  };

  return {
    acquire: async () => {
      if (held) return;
      held = true;
      unwatch = device.onVisibilityChange(() => void retake());
      await take();
    },
    release: async () => {
      if (!held) return;
      held = false;
      unwatch?.();
      unwatch = undefined;
      const lock = await sentinel;
      await lock?.release().catch(() => undefined);
    },
  };
}

export const webWakeLock = createWebWakeLock({
  request: () => ('wakeLock' in navigator ? navigator.wakeLock.request('screen') : undefined),
  isVisible: () => document.visibilityState === 'visible',
  onVisibilityChange: (listener) => {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
}) satisfies WakeLockPort;
