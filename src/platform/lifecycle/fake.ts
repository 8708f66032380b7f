// Lifecycle for unit tests: the test says when the app is hidden or comes back.

import type { LifecycleEvent, LifecyclePort } from './types';

export interface FakeLifecycle extends LifecyclePort {
  emit(event: LifecycleEvent): void;
  readonly listenerCount: number;
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
