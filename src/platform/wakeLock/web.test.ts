/*
 * Tests the web and the native wake lock with hand-made devices instead of a browser or a plugin.
 * The fake page keeps a visibility flag, the listeners and the locks it granted; hiding it drops
 * the locks and then calls the listeners, and the tests count what is held or was ever granted.
 * The native test records the plugin calls in order.
 */
import { describe, expect, it } from 'vitest';
import { createNativeWakeLock } from './native';
import { createWebWakeLock, type Sentinel, type WakeLockDevice } from './web';

/** A page whose screen locks the browser drops when it is hidden, as browsers do. */
function fakePage() {
  let visible = true;
  const listeners = new Set<() => void>();
  const locks: { released: boolean }[] = [];
  const device: WakeLockDevice = {
    request: async (): Promise<Sentinel> => {
      if (!visible) throw new DOMException('hidden', 'NotAllowedError');
      const lock = { released: false, release: async () => void (lock.released = true) };
      locks.push(lock);
      return lock;
    },
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setVisible = async (value: boolean) => {
    visible = value;
    // Drops the locks without calling `release`, and before the listeners run, so they see the new
    // state.
    if (!value) for (const lock of locks) lock.released = true;
    for (const listener of [...listeners]) listener();
    // Gives a lock request started by a listener time to settle before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const held = () => locks.filter((lock) => !lock.released).length;
  return { device, locks, setVisible, held, listeners };
}

describe('web wake lock', () => {
  it('takes the lock again each time the page is shown while held', async () => {
    const page = fakePage();
    const wakeLock = createWebWakeLock(page.device);
    await wakeLock.acquire();
    await wakeLock.acquire();
    expect(page.held()).toBe(1);
    await page.setVisible(false);
    expect(page.held()).toBe(0);
    await page.setVisible(true);
    expect(page.held()).toBe(1);
    // Shown again without being hidden: the lock is still held, so the total stays 2, one from
    // `acquire` and one from the return.
    await page.setVisible(true);
    expect(page.locks).toHaveLength(2);
  });

  it('releases once, and stays released when the page is shown again', async () => {
    const page = fakePage();
    const wakeLock = createWebWakeLock(page.device);
    await wakeLock.acquire();
    await wakeLock.release();
    await wakeLock.release();
    expect(page.held()).toBe(0);
    // A listener left behind could take the lock again at the next show.
    expect(page.listeners.size).toBe(0);
    await page.setVisible(false);
    await page.setVisible(true);
    expect(page.locks).toHaveLength(1);
  });

  it('acquires quietly where the browser refuses or lacks the lock', async () => {
    const page = fakePage();
    // Hidden, so `request` rejects before it records a lock.
    await page.setVisible(false);
    await createWebWakeLock(page.device).acquire();
    await createWebWakeLock({ ...page.device, request: () => undefined }).acquire();
    expect(page.locks).toHaveLength(0);
  });
});

describe('native wake lock', () => {
  it('keeps the display awake until released, each call once', async () => {
    const calls: string[] = [];
    const wakeLock = createNativeWakeLock({
      keepAwake: async () => void calls.push('keepAwake'),
      allowSleep: async () => void calls.push('allowSleep'),
      isSupported: async () => ({ isSupported: true }),
      isKeptAwake: async () => ({ isKeptAwake: calls.at(-1) === 'keepAwake' }),
    });
    // Nothing is held yet, so this must not reach the plugin; otherwise `allowSleep` would come
    // first.
    await wakeLock.release();
    await wakeLock.acquire();
    await wakeLock.acquire();
    await wakeLock.release();
    await wakeLock.release();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
