// Sharing on Android: the system share sheet through the share plugin, which reports a sheet the user
// dismissed as an error; here that counts as done.

import { Share, type SharePlugin } from '@capacitor/share';
import type { SharePort } from './types';

const DISMISSED = 'Share canceled';

export function createNativeShare(plugin: Pick<SharePlugin, 'share'>): SharePort {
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

export const nativeShare = createNativeShare(Share) satisfies SharePort;
