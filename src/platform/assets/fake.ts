// Packaged assets for unit tests: a map of paths to contents; a missing path fails as a missing asset does.

import type { AssetsPort } from './types';

export interface FakeAssets extends AssetsPort {
  reads: string[];
}

export function createFakeAssets(files: Readonly<Record<string, Uint8Array | string>>): FakeAssets {
  const stored = new Map(Object.entries(files));
  const find = (path: string): Uint8Array | string => {
    fake.reads.push(path);
    const content = stored.get(path);
    if (content === undefined) throw new Error(`Unable to load asset: ${path}`);
    return content;
  };
  const fake: FakeAssets = {
    reads: [],
    bytes: async (path) => {
      const content = find(path);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    },
    text: async (path) => {
      const content = find(path);
      return typeof content === 'string' ? content : new TextDecoder().decode(content);
    },
  };
  return fake;
}
