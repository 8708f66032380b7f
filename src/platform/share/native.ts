// Sharing on Android: the system share sheet through the share plugin, which reports a sheet the user
// dismissed as an error; here that counts as done. A whole file needs a path the sheet can read, which the
// WebView's storage does not give: saving one is refused with a message until the app can write one.

import { Share, type SharePlugin } from '@capacitor/share';
import type { SharePort } from './types';

const DISMISSED = 'Share canceled';

export function createNativeShare(plugin: Pick<SharePlugin, 'share'>): Pick<SharePort, 'share'> {
  return {
    share: async ({ text }) => {
      try {
        await plugin.share({ text });
      } catch (error) {
        if (!(error instanceof Error && error.message === DISMISSED)) throw error;
      }
    },
  };
}

export const nativeShare = {
  ...createNativeShare(Share),
  saveFile: async () => {
    throw new Error('Saving a file is not available in the Android app yet.');
  },
} satisfies SharePort;
