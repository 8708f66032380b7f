/*
 * Checks when a ToastStore message gives way and with which role its promise settles: timeout,
 * replaced, withdrawn or the pressed button's own. Fake timers stand in for the clock, so
 * durations pass at once and to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastStore } from './toasts';

const recovered = { message: 'Recovered: 1 of 2 notes.', buttons: [{ text: 'OK', role: 'cancel' }] };

describe('ToastStore', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers return after each test, so the fake clock does not leak into other tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes a timed message away when its time is up, not before', async () => {
    const store = new ToastStore();
    const closed = store.present({ message: 'Copied to clipboard', duration: 3000 });
    // One millisecond short of 3000 the message must still be there; the next step reaches the
    // limit.
    vi.advanceTimersByTime(2999);
    expect(store.snapshot()?.message).toBe('Copied to clipboard');
    vi.advanceTimersByTime(1);
    expect(await closed).toBe('timeout');
    expect(store.snapshot()).toBeUndefined();
  });

  it('shows a new message in place of a timed one, whose timer no longer runs', async () => {
    const store = new ToastStore();
    const first = store.present({ message: 'Your rating could not be saved.', duration: 4000 });
    vi.advanceTimersByTime(3000);
    void store.present({ message: 'Maximum 15-minute limit reached.', duration: 4000 });
    expect(await first).toBe('replaced');
    // This is 6999 ms after the first message, whose timer was due at 4000, and 1 ms before the
    // second one's end at 7000.
    vi.advanceTimersByTime(3999);
    expect(store.snapshot()?.message).toBe('Maximum 15-minute limit reached.');
  });

  it('brings back a message waiting for its button once the newer one has gone', async () => {
    const store = new ToastStore();
    const waiting = store.present(recovered);
    void store.present({ message: 'Copied to clipboard', duration: 3000 });
    vi.advanceTimersByTime(3000);
    const shown = store.snapshot();
    expect(shown?.message).toBe('Recovered: 1 of 2 notes.');
    // The fallback id only satisfies the type, as the expectation above has already failed if
    // nothing is shown.
    store.press(shown?.id ?? 0, recovered.buttons[0]);
    expect(await waiting).toBe('cancel');
    expect(store.snapshot()).toBeUndefined();
  });

  it('withdraws a message when its signal aborts, shown or waiting', async () => {
    const store = new ToastStore();
    const aside = new AbortController();
    const waiting = store.present({ ...recovered, signal: aside.signal });
    const onScreen = new AbortController();
    const shown = store.present({
      message: 'Recovered again.',
      buttons: recovered.buttons,
      signal: onScreen.signal,
    });

    // The first message is waiting behind the second here, so this abort covers the waiting case
    // and the next one the shown case.
    aside.abort();
    expect(await waiting).toBe('withdrawn');
    onScreen.abort();
    expect(await shown).toBe('withdrawn');
    expect(store.snapshot()).toBeUndefined();
  });
});
