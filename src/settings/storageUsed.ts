// The settings screen's line on the space the app takes on the device: everything it stores, and of that
// the student's photos and recordings.

import type { StoragePort } from '../platform';

const UNITS = ['KB', 'MB', 'GB', 'TB'] as const;

/** Bytes in decimal units, as the device's own storage settings count them: "0 B", "12.3 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${Math.round(bytes)} B`;
  let value = bytes / 1000;
  let unit = 0;
  // Moves up a unit before rounding could show "1000.0".
  while (value >= 999.95 && unit < UNITS.length - 1) {
    value /= 1000;
    unit++;
  }
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}

export const STORAGE_UNKNOWN = 'Not known on this device';

/** The line under "Storage Used"; a part the device cannot measure is left out. */
export async function storageUsedText(
  storage: Pick<StoragePort, 'estimate' | 'documentsSize'>,
): Promise<string> {
  const [usage, documents] = await Promise.allSettled([storage.estimate(), storage.documentsSize()]);
  const total = usage.status === 'fulfilled' ? usage.value?.usage : undefined;
  const media = documents.status === 'fulfilled' ? documents.value : undefined;
  if (total === undefined) {
    return media === undefined ? STORAGE_UNKNOWN : `Photos and recordings: ${formatBytes(media)}`;
  }
  if (media === undefined) return `${formatBytes(total)} in all`;
  return `${formatBytes(total)} in all, ${formatBytes(media)} of it photos and recordings`;
}
