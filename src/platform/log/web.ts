// Debug lines go to the console (the WebView forwards them to the platform log on Android).

import type { LogPort } from './types';

export const webLog = {
  debug: (line) => console.debug(line),
} satisfies LogPort;
