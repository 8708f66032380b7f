// The wake lock on Android: the window's keep-screen-on flag through the keep-awake plugin, which holds
// across the app being hidden and shown again by itself.

import { KeepAwake, type KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { WakeLockPort } from './types';

export function createNativeWakeLock(plugin: KeepAwakePlugin): WakeLockPort {
  let held = false;
  return {
    acquire: async () => {
      if (held) return;
      held = true;
      await plugin.keepAwake();
    },
    release: async () => {
      if (!held) return;
      held = false;
      await plugin.allowSleep();
    },
  };
}

export const nativeWakeLock = createNativeWakeLock(KeepAwake) satisfies WakeLockPort;
