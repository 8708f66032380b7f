// The note slots: one NoteNotifier per note id, created on first use and disposed when nothing watches it,
// so the next use loads the note afresh. Notes have their own repository slot over the one database.

import { atom, type WritableAtom } from 'jotai';
import { notifierAtom } from '../app/notifier';
import { DatabaseHelper } from '../content/databaseHelper';
import { RuleRepository } from '../content/ruleRepository';
import { lifecycle } from '../platform';
import { LiveNotes } from './liveNotes';
import { NoteNotifier } from './noteState';

export const ruleRepositoryProvider = notifierAtom(() => new RuleRepository(DatabaseHelper.instance));

const liveNotes = new LiveNotes(lifecycle);

type NoteSlot = WritableAtom<NoteNotifier, ['mount' | 'unmount'], void>;
const slots = new Map<string, NoteSlot>();

function createSlot(subParagraphId: string): NoteSlot {
  // Bumped on disposal, so the next read builds a fresh notifier.
  const generation = atom(0);
  const slot: NoteSlot = atom(
    (get) => {
      get(generation);
      const notifier = new NoteNotifier(subParagraphId, get(ruleRepositoryProvider));
      notifier.build();
      return notifier;
    },
    (get, set, event) => {
      const notifier = get(slot);
      if (event === 'mount') {
        liveNotes.add(notifier);
        return;
      }
      liveNotes.remove(notifier);
      void notifier.dispose();
      set(generation, (n) => n + 1);
    },
  );
  slot.onMount = (signal) => {
    signal('mount');
    return () => signal('unmount');
  };
  return slot;
}

export function noteProvider(subParagraphId: string): NoteSlot {
  let slot = slots.get(subParagraphId);
  if (!slot) {
    slot = createSlot(subParagraphId);
    slots.set(subParagraphId, slot);
  }
  return slot;
}
