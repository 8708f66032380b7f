// The current question's clock: it runs while the app is shown, stands still while it is hidden, and starts
// from the time a reload stored. One clock per question: the owner mounts it again for the next one.

import { useEffect, useState } from 'react';
import { lifecycle } from '../platform';

export class RunningClock {
  #before: number;
  #from: number | undefined;

  constructor(
    savedMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.#before = savedMs;
    this.#from = now();
  }

  /** The time spent so far. */
  read(): number {
    return this.#from === undefined ? this.#before : this.#before + this.now() - this.#from;
  }

  pause(): void {
    this.#before = this.read();
    this.#from = undefined;
  }

  resume(): void {
    this.#from ??= this.now();
  }
}

const TICK_MS = 250;

export function useQuestionClock(savedMs: number): {
  readonly elapsedMs: number;
  readonly clock: RunningClock;
} {
  const [clock] = useState(() => new RunningClock(savedMs));
  const [elapsedMs, setElapsedMs] = useState(savedMs);

  useEffect(() => {
    const timer = setInterval(() => setElapsedMs(clock.read()), TICK_MS);
    const stop = lifecycle.subscribe((event) => {
      if (event === 'paused') clock.pause();
      else if (event === 'resumed') clock.resume();
    });
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [clock]);

  return { elapsedMs, clock };
}
