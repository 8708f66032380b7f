/*
 * Drives chooseImageFile through a page and an input held in memory, with fake timers standing in
 * for the real wait. Each case starts a choice, plays the events a browser would send, and then
 * looks at the promise. Events are dispatched synchronously, so the chooser's handlers have run by
 * the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFile, RETURN_GRACE_MS, type ChooserPage, type FileInput } from './chooser';

class FakeInput extends EventTarget implements FileInput {
  files: File[] | null = null;
  clicks = 0;
  removed = false;
  constructor(readonly capture: boolean) {
    super();
  }
  click() {
    this.clicks++;
  }
  remove() {
    this.removed = true;
  }
}

function fakePage({ activation = true } = {}) {
  const events = new EventTarget();
  const inputs: FakeInput[] = [];
  let visible = true;
  const page: ChooserPage = {
    events,
    addInput: (capture) => {
      const input = new FakeInput(capture);
      inputs.push(input);
      return input;
    },
    isVisible: () => visible,
    mayOpenChooser: () => activation,
  };
  const fire = (type: 'blur' | 'focus') => events.dispatchEvent(new Event(type));
  // The flag changes before the event goes out, because the chooser's handler asks isVisible()
  // while the event is being dispatched.
  const setVisible = (value: boolean) => {
    visible = value;
    events.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, inputs, fire, setVisible };
}

const photo = new File([new Uint8Array([1, 2, 3])], 'IMG_0001.JPG', { type: 'image/jpeg' });

/** The promise's value when it has settled already, else "pending". */
const settled = <T>(promise: Promise<T>) => Promise.race([promise, Promise.resolve('pending' as const)]);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the image chooser', () => {
  it('opens one input, answers with the chosen file, then removes the input', async () => {
    const { page, inputs } = fakePage();
    const choice = chooseImageFile(page, true);
    const [input] = inputs;
    expect([input.capture, input.clicks]).toEqual([true, 1]);
    // The file has to be in place before "change" fires: the handler reads input.files at that
    // moment and would answer null for an empty input.
    input.files = [photo];
    input.dispatchEvent(new Event('change'));
    expect(await choice).toBe(photo);
    expect(input.removed).toBe(true);
  });

  it('answers null when the chooser reports a dismissal', async () => {
    const { page, inputs } = fakePage();
    const choice = chooseImageFile(page, false);
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await choice).toBeNull();
    expect(inputs[0].removed).toBe(true);
  });

  it.each([
    ['focus', (p: ReturnType<typeof fakePage>) => (p.fire('blur'), () => p.fire('focus'))],
    ['visibility', (p: ReturnType<typeof fakePage>) => (p.setVisible(false), () => p.setVisible(true))],
  ])('without a cancel event, ends the wait a while after the page gets its %s back', async (_c, leave) => {
    const dismissed = fakePage();
    const dismissal = chooseImageFile(dismissed.page, false);
    // The first call makes the page lose focus or visibility and returns the step that gives it
    // back; the second call runs that step, which starts the grace timer.
    leave(dismissed)();
    // With a grace of 1000 ms the choice is still open at 999 ms and ends with null at 1000 ms.
    vi.advanceTimersByTime(RETURN_GRACE_MS - 1);
    expect(await settled(dismissal)).toBe('pending');
    vi.advanceTimersByTime(1);
    expect(await dismissal).toBeNull();

    // A choice whose change event is late still counts.
    const late = fakePage();
    const choice = chooseImageFile(late.page, false);
    leave(late)();
    // No "change" is dispatched here: the file is found because the timer reads input.files when
    // it runs out, not when the page returns.
    late.inputs[0].files = [photo];
    vi.advanceTimersByTime(RETURN_GRACE_MS);
    expect(await choice).toBe(photo);
  });

  it('keeps waiting on a focus that was not preceded by the chooser taking the page', async () => {
    const { page, inputs, fire } = fakePage();
    const choice = chooseImageFile(page, false);
    // Without an earlier blur the chooser starts no timer on focus, so even five grace periods
    // leave the promise pending.
    fire('focus');
    vi.advanceTimersByTime(RETURN_GRACE_MS * 5);
    expect(await settled(choice)).toBe('pending');
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await choice).toBeNull();
  });

  it('fails at once, opening nothing, when the browser would not open a chooser now', async () => {
    const { page, inputs } = fakePage({ activation: false });
    await expect(chooseImageFile(page, true)).rejects.toThrow('only right after a tap');
    // The refusal comes before addInput, so there is no hidden input to clean up.
    expect(inputs).toEqual([]);
  });
});
