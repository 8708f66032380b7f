// Sharing in the browser: the share plugin over the Web Share API. Where the browser has no share sheet
// (desktop Chromium on Linux, for one) the text is copied to the clipboard instead, so it can still be pasted.

import { Share, type SharePlugin } from '@capacitor/share';
import type { SharePort } from './types';

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** The Web Share API rejects with an AbortError when the user dismisses the sheet. */
const isDismissal = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

export function createWebShare(
  plugin: Pick<SharePlugin, 'canShare' | 'share'>,
  clipboard: ClipboardWriter,
): SharePort {
  return {
    share: async ({ text }) => {
      const { value: canShare } = await plugin.canShare();
      if (!canShare) {
        await clipboard.writeText(text);
        return;
      }
      try {
        await plugin.share({ text });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
    },
  };
}

export const webShare = createWebShare(Share, {
  writeText: (text) => navigator.clipboard.writeText(text),
}) satisfies SharePort;
