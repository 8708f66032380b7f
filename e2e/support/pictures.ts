// Pictures for tests that import photos: drawn by the page itself, so no binary file sits in the repository.

import type { Page } from '@playwright/test';

/** A PNG drawn by the page itself: a white square on green, 64 by 48 pixels unless told. */
export async function drawnPng(page: Page, width = 64, height = 48): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2e7d32';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ffffff';
      context.fillRect(w / 4, h / 6, w / 2, (h * 2) / 3);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}
