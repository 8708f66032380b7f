// The system bars in a browser: the browser draws its own, so there is nothing to style.

import type { SystemBarsPort } from './types';

export const webSystemBars = {
  setStyles: async () => undefined,
} satisfies SystemBarsPort;
