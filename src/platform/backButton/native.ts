// The system back button through the app plugin. Once the app listens, Android no longer steps back or
// closes the app on its own: every press is the app's to handle. In a browser the plugin's web side never
// reports a press and has nothing to leave.

import { App, type AppPlugin } from '@capacitor/app';
import type { BackButtonPort } from './types';

export type AppBackButton = Pick<AppPlugin, 'addListener' | 'minimizeApp'>;

export function createNativeBackButton(app: AppBackButton): BackButtonPort {
  return {
    subscribe: (onPress) => {
      let listening = true;
      const handle = app.addListener('backButton', () => {
        if (listening) onPress();
      });
      return () => {
        listening = false;
        void handle.then((h) => h.remove());
      };
    },
    // Moved to the back rather than finished: the next start finds the app still loaded.
    leaveApp: () => void app.minimizeApp().catch(() => undefined),
  };
}

export const nativeBackButton = createNativeBackButton(App) satisfies BackButtonPort;
