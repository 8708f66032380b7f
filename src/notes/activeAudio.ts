// Which voice memo was started last: every inline player watches it and pauses when another one starts,
// so only one memo plays at a time.

import { instanceAtom } from '../state/atoms';
import { Notifier } from '../state/notifier';

export class ActiveAudioNotifier extends Notifier<string | null> {
  constructor() {
    super(null);
  }

  setActive(audioId: string | null): void {
    this.state = audioId;
  }
}

export const activeAudioAtom = instanceAtom(() => new ActiveAudioNotifier());
