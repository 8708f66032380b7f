// A fake of the native side of Capacitor's App plugin, installed before the page's scripts run: the plugin
// then calls its "native" methods here, as it would call Android's, so the app's back button listener and its
// leaving the app are the real ones. The rest of Capacitor stays as in a browser. `pressBack` plays Android
// reporting a press of the back button; `exits` counts the times the app moved itself to the background.

import type { BrowserContext, Page } from '@playwright/test';

interface FakeApp {
  press(): void;
  readonly exits: number;
}

export async function installAppPlugin(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const listeners = new Map<string, (data: unknown) => void>();
    let callbacks = 0;
    let exits = 0;
    const methods = [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'minimizeApp', rtype: 'promise' },
    ];
    const page = window as unknown as { Capacitor: unknown; __fakeApp: FakeApp };
    page.Capacitor = {
      PluginHeaders: [{ name: 'App', methods }],
      nativeCallback: (
        _plugin: string,
        _method: string,
        options: { eventName?: string },
        callback: (data: unknown) => void,
      ) => {
        const id = String(++callbacks);
        if (options.eventName === 'backButton') listeners.set(id, callback);
        return id;
      },
      nativePromise: async (_plugin: string, method: string, options?: { callbackId?: string }) => {
        if (method === 'removeListener' && options?.callbackId) listeners.delete(options.callbackId);
        if (method === 'minimizeApp') exits++;
        return undefined;
      },
    };
    page.__fakeApp = {
      press: () => {
        for (const listener of [...listeners.values()]) listener({ canGoBack: history.length > 1 });
      },
      get exits() {
        return exits;
      },
    };
  });
}

/** Android's back button, pressed once. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __fakeApp: FakeApp }).__fakeApp.press());
}

/** How many times the app has left to the background. */
export function exits(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __fakeApp: FakeApp }).__fakeApp.exits);
}
