// The storage capability in the browser and the WebView: the Storage API of the page. Without one (an old
// WebView, or a test in Node) nothing is persistent and the space used is not known.

import { DOCUMENTS_FOLDER } from '../files/paths';
import type { StoragePort } from './types';

const manager = (): StorageManager | undefined =>
  typeof navigator !== 'undefined' && 'storage' in navigator ? navigator.storage : undefined;

async function documentsFolder(storage: StorageManager): Promise<FileSystemDirectoryHandle | undefined> {
  try {
    return await (await storage.getDirectory()).getDirectoryHandle(DOCUMENTS_FOLDER);
  } catch (error) {
    // No photo or recording was ever stored.
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

export const webStorage = {
  persisted: async () => (await manager()?.persisted()) ?? false,
  persist: async () => (await manager()?.persist()) ?? false,
  estimate: async () => {
    const estimate = await manager()?.estimate();
    if (estimate?.usage === undefined || estimate.quota === undefined) return undefined;
    return { usage: estimate.usage, quota: estimate.quota };
  },
  documentsSize: async () => {
    const storage = manager();
    const folder = storage && (await documentsFolder(storage));
    let total = 0;
    if (!folder) return total;
    for await (const entry of folder.values()) {
      if (entry instanceof FileSystemFileHandle) total += (await entry.getFile()).size;
    }
    return total;
  },
} satisfies StoragePort;
