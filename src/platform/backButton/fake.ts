// The system back button for unit tests: the test presses it and counts the app's exits.

import type { BackButtonPort } from './types';

export interface FakeBackButton extends BackButtonPort {
  press(): void;
  readonly listenerCount: number;
  readonly exits: number;
}

export function createFakeBackButton(): FakeBackButton {
  const listeners = new Set<() => void>();
  let exits = 0;
  return {
    subscribe: (onPress) => {
      listeners.add(onPress);
      return () => listeners.delete(onPress);
    },
    leaveApp: () => {
      exits++;
    },
    press: () => {
      for (const listener of [...listeners]) listener();
    },
    get listenerCount() {
      return listeners.size;
    },
    get exits() {
      return exits;
    },
  };
}
