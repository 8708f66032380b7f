// Lifecycle on Android: the app plugin's events. Leaving the foreground is "paused" first (the activity's
// pause), then "inactive" (the app's state change, once the activity has stopped); coming back is "resumed".

import { App, type AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LifecycleEvent, LifecyclePort } from './types';

export type AppEvents = Pick<AppPlugin, 'addListener'>;

export function createNativeLifecycle(app: AppEvents): LifecyclePort {
  return {
    subscribe: (listener: (event: LifecycleEvent) => void) => {
      let unsubscribed = false;
      const handles: Promise<PluginListenerHandle>[] = [
        app.addListener('appStateChange', ({ isActive }) => {
          if (!isActive && !unsubscribed) listener('inactive');
        }),
        app.addListener('pause', () => {
          if (!unsubscribed) listener('paused');
        }),
        app.addListener('resume', () => {
          if (!unsubscribed) listener('resumed');
        }),
      ];
      return () => {
        unsubscribed = true;
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}

export const nativeLifecycle = createNativeLifecycle(App) satisfies LifecyclePort;
