/*
 * Runs the native lifecycle against an in-memory listener registry, so that plugin events can be
 * sent by hand. One subscription goes through leaving, returning and unsubscribing, which checks
 * both what the listener hears and that the registry ends empty.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { createNativeLifecycle, type AppEvents } from './native';
import type { LifecycleEvent } from './types';

/** The app plugin's listener registry; `fire` plays Android sending an event. */
function fakeApp() {
  const listeners = new Map<string, Set<(data: { isActive: boolean }) => void>>();
  const addListener = async (
    eventName: string,
    listener: (data: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle> => {
    const set = listeners.get(eventName) ?? new Set();
    listeners.set(eventName, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  };
  const fire = (eventName: string, isActive = false) => {
    for (const listener of listeners.get(eventName) ?? []) listener({ isActive });
  };
  const count = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  return { app: { addListener } as AppEvents, fire, count };
}

describe('native lifecycle', () => {
  it('reports leaving the foreground and coming back, until unsubscribed', async () => {
    const fake = fakeApp();
    const events: LifecycleEvent[] = [];
    const unsubscribe = createNativeLifecycle(fake.app).subscribe((event) => events.push(event));
    await Promise.resolve();

    // In Android's order: the activity pauses, then stops; on return it resumes.
    fake.fire('pause');
    fake.fire('appStateChange', false);
    // An active state change reports nothing; "resumed" comes from the resume event alone, so four
    // events give three entries.
    fake.fire('appStateChange', true);
    fake.fire('resume');
    expect(events).toEqual(['paused', 'inactive', 'resumed']);

    unsubscribe();
    // Handles are removed in promise callbacks, so the listener is still registered here and only
    // the unsubscribed flag silences it.
    fake.fire('pause');
    expect(events).toHaveLength(3);
    // The timer fires after the pending promise callbacks, so the removals are done before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.count()).toBe(0);
  });
});
