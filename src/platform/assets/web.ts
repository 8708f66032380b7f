// Packaged assets in the browser and the WebView: fetched relative to the app's base address.

import type { AssetsPort } from './types';

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)));
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return response;
}

export const webAssets = {
  bytes: async (path) => new Uint8Array(await (await fetchAsset(path)).arrayBuffer()),
  text: async (path) => (await fetchAsset(path)).text(),
} satisfies AssetsPort;
