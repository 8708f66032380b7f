// Capacitor's configuration: the Android app's identity and the web build it packages.

import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quaylore',
  appName: 'Quaylore',
  webDir: 'dist',
};

export default config;
