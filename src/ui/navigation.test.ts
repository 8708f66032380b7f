/*
 * Drives the navigation through its public calls, with a callback passed to `attach` standing in
 * for the router. One test follows the paths handed to that callback across attach, detach and a
 * second attach. The other follows the `opening` flag, which outlasts attaching when a path was
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { navigation as Navigation } from './navigation';

// The app has one navigation, made when its module loads: each test loads the module afresh.
let navigation: typeof Navigation;
beforeEach(async () => {
  // Without the reset the import would return the cached module, with flags and a waiting path
  // left by the test before.
  vi.resetModules();
  ({ navigation } = await import('./navigation'));
});

describe('the way from the first screen to the others', () => {
  it('keeps the screen asked for before the router loaded, opens the latest once, then opens at once', () => {
    expect(navigation.restWanted.state).toBe(false);
    navigation.open('/rule/5');
    navigation.open('/rule/6');
    expect(navigation.restWanted.state).toBe(true);
    expect(navigation.attached.state).toBe(false);

    const opened: string[] = [];
    const detach = navigation.attach((path) => opened.push(path));
    expect(navigation.attached.state).toBe(true);
    expect(opened).toEqual(['/rule/6']);
    navigation.open('/settings');
    expect(opened).toEqual(['/rule/6', '/settings']);

    detach();
    expect(navigation.attached.state).toBe(false);
    navigation.open('/lights');
    const reattached: string[] = [];
    navigation.attach((path) => reattached.push(path));
    expect(reattached).toEqual(['/lights']);
    expect(opened).toEqual(['/rule/6', '/settings']);
  });

  it('shows a screen on its way from the ask until the first screen leaves for it', () => {
    navigation.open('/rule/5');
    expect(navigation.opening.state).toBe(true);
    const detach = navigation.attach(() => undefined);
    // `attach` found '/rule/5' waiting, so it leaves the flag up.
    expect(navigation.opening.state).toBe(true);
    navigation.homeShown.set(false);
    expect(navigation.opening.state).toBe(false);

    navigation.homeShown.set(true);
    // The opener is still attached, so `open` calls it and returns before raising the flag.
    navigation.open('/settings');
    expect(navigation.opening.state).toBe(false);
    detach();
  });
});
