// Synchronous storage in the browser and the WebView: the page's Web Storage, where it has one. Without it
// (storage disabled) every value reads as absent and writes go nowhere.

import type { SyncStoragePort } from './types';

const store = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

export const webSyncStorage = {
  getItem: (key) => store()?.getItem(key) ?? null,
  setItem: (key, value) => store()?.setItem(key, value),
  removeItem: (key) => store()?.removeItem(key),
  keys: () => {
    const storage = store();
    return storage ? Object.keys(storage) : [];
  },
} satisfies SyncStoragePort;
