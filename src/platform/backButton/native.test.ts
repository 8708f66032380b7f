import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createNativeBackButton, type AppBackButton } from './native';

/** The app plugin's back button listeners; `press` plays Android reporting a press. */
function fakeApp(minimize: () => Promise<void> = async () => undefined) {
  const listeners = new Set<() => void>();
  const addListener = async (eventName: string, listener: () => void): Promise<PluginListenerHandle> => {
    // A subscription under another event name is dropped, so its presses would never be counted.
    if (eventName === 'backButton') listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  };
  const press = () => {
    for (const listener of [...listeners]) listener();
  };
  return { app: { addListener, minimizeApp: minimize } as unknown as AppBackButton, press, listeners };
}

describe('native back button', () => {
  it('reports each press until unsubscribed, then lets go of the listener', async () => {
    const fake = fakeApp();
    let presses = 0;
    const unsubscribe = createNativeBackButton(fake.app).subscribe(() => presses++);
    await Promise.resolve();
    fake.press();
    fake.press();
    expect(presses).toBe(2);

    unsubscribe();
    // The plugin's listener is still in the set here, as its removal waits for a promise; the
    // count stays at 2 only because the adapter stops passing presses on at once.
    fake.press();
    expect(presses).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.listeners.size).toBe(0);
  });

  it('leaves the app by moving it to the back, and a refusal (the web) is quiet', async () => {
    const calls: string[] = [];
    const refusing = fakeApp(async () => {
      calls.push('minimize');
      throw new Error('Not implemented on web.');
    });
    createNativeBackButton(refusing.app).leaveApp();
    // Gives the rejection time to surface: if `leaveApp` left it uncaught, Vitest would report an
    // unhandled error.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['minimize']);
  });
});
