// Sharing in the browser: the share plugin over the Web Share API. Where the browser has no share sheet
// (desktop Chromium on Linux, for one) the text is copied to the clipboard instead, so it can still be pasted.

import { Share, type SharePlugin } from '@capacitor/share';
import type { OutgoingFile, SharePort } from './types';

export interface ClipboardWriter {
  writeText(text: string): Promise<void>;
}

/** The Web Share API rejects with an AbortError when the user dismisses the sheet. */
const isDismissal = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

export function createWebShare(
  plugin: Pick<SharePlugin, 'canShare' | 'share'>,
  clipboard: ClipboardWriter,
): Pick<SharePort, 'share'> {
  return {
    share: async ({ text }) => {
      const { value: canShare } = await plugin.canShare();
      if (!canShare) {
        await clipboard.writeText(text);
        return 'copied';
      }
      try {
        await plugin.share({ text });
      } catch (error) {
        if (!isDismissal(error)) throw error;
      }
      return 'sheet';
    },
  };
}

// The browser reads a blob URL's data when the download starts, after the click has returned; the URL is
// let go well after that rather than at once.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** A file handed over as a download: a link to the data with the download attribute, clicked. */
export async function downloadFile(name: string, data: Blob): Promise<void> {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/**
 * A file written in pieces, then handed over as a download. Each piece becomes a blob of its own at once,
 * which the browser keeps outside the page's memory; the whole file is a blob of those.
 */
export async function downloadInPieces(name: string, type: string): Promise<OutgoingFile> {
  let parts: Blob[] = [];
  return {
    write: async (piece) => void parts.push(new Blob([new Uint8Array(piece)])),
    hand: () => downloadFile(name, new Blob(parts, { type })),
    discard: async () => void (parts = []),
  };
}

export const webShare = {
  ...createWebShare(Share, { writeText: (text) => navigator.clipboard.writeText(text) }),
  saveFile: downloadFile,
  createFile: downloadInPieces,
} satisfies SharePort;
