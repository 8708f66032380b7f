// Work that can wait for the student: started once the page has gone a moment without a key, a tap, a
// scroll or a swipe, so that it never lands between a key and its frame.

/** What the student does on the page; any of it starts the wait again. */
const INPUT_EVENTS = ['keydown', 'pointerdown', 'wheel', 'touchmove', 'scroll'] as const;

/**
 * Calls `start` once `target` has had no input for `quietMs`; `start` may return a cancel of its own. The
 * returned function cancels the wait, or what `start` began.
 */
export function whenQuiet(
  target: EventTarget,
  quietMs: number,
  start: () => (() => void) | undefined,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelStarted: (() => void) | undefined;
  const stopListening = () => {
    for (const name of INPUT_EVENTS) target.removeEventListener(name, wait, { capture: true });
  };
  function wait(): void {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stopListening();
      cancelStarted = start();
    }, quietMs);
  }
  for (const name of INPUT_EVENTS) target.addEventListener(name, wait, { capture: true, passive: true });
  wait();
  return () => {
    clearTimeout(timer);
    stopListening();
    cancelStarted?.();
  };
}
