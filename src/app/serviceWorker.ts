// Registers the service worker that keeps the web build working offline. Not in the Android app: its
// files are packaged, and the WebView's service workers would bypass the local server that serves them.

/// <reference types="vite-plugin-pwa/client" />

import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // An update installs in the background and takes over the next time the app is opened.
  void registerSW({ immediate: true });
}
