// The current question's clock: it runs while the app is shown, stands still while it is hidden, and starts
// from the time a reload stored.

import { useCallback, useEffect, useRef, useState } from 'react';
import { lifecycle } from '../platform';

export interface QuestionClock {
  readonly elapsedMs: number;
  /** The time spent so far, read at the moment of the call. */
  readonly read: () => number;
}

const TICK_MS = 250;

/** `questionKey` names the question: a new one starts its clock at `savedMs`. */
export function useQuestionClock(questionKey: string, savedMs: number): QuestionClock {
  const clock = useRef({ key: questionKey, before: savedMs, from: Date.now(), running: true });
  if (clock.current.key !== questionKey)
    clock.current = { key: questionKey, before: savedMs, from: Date.now(), running: true };
  const read = useCallback(() => {
    const { before, from, running } = clock.current;
    return running ? before + Date.now() - from : before;
  }, []);
  const [elapsedMs, setElapsedMs] = useState(savedMs);

  useEffect(() => {
    const timer = setInterval(() => setElapsedMs(read()), TICK_MS);
    const stop = lifecycle.subscribe((event) => {
      const current = clock.current;
      if (event === 'paused' && current.running) {
        clock.current = { ...current, before: read(), running: false };
      } else if (event === 'resumed' && !current.running) {
        clock.current = { ...current, from: Date.now(), running: true };
      }
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [read]);

  return { elapsedMs: Math.max(elapsedMs, 0), read };
}
