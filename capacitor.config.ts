// Capacitor's configuration: the Android app's identity and the web build it packages. The page asks for
// `viewport-fit=cover`, so the first inset pass is told so already: the window is not padded once at each
// start and then unpadded, which shifted the drawn page by the status bar's height.

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quaylore',
  appName: 'Quaylore',
  webDir: 'dist',
  plugins: {
    SystemBars: {
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
