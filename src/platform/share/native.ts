// Sharing on Android: the system share sheet through the share plugin, which reports a sheet the user
// dismissed as an error; here that counts as done. A whole file goes through the cache folder first
// (see nativeFile).

import { Share, type SharePlugin } from '@capacitor/share';
import { nativeFileSaver } from './nativeFile';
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
      return 'sheet';
    },
  };
}

export const nativeShare = {
  ...createNativeShare(Share),
  ...nativeFileSaver,
} satisfies SharePort;
