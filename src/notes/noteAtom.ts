// The note slots: one NoteNotifier per note id, created on first use and disposed when nothing watches it,
// so the next use loads the note afresh. Notes have their own repository slot over the student database.

import { atom, instanceAtom, type Atom, type WritableAtom } from '../state/atoms';
import { StudentDatabase } from '../student/studentDatabase';
import { NoteRepository } from './noteRepository';
import { files, lifecycle } from '../platform';
import { unplayableMemos } from './audioNotes';
import { LiveNotes } from './liveNotes';
import { recoverPageMedia } from './mediaRecovery';
import { NoteNotifier, type NoteMedia } from './noteState';
import { pageUnsavedNotes, type UnsavedNotes } from './unsavedNotes';

export type NoteSlot = WritableAtom<NoteNotifier, ['mount' | 'unmount'], void>;

/**
 * A family of note slots over the given repository; watched notes are written when the app is hidden, and
 * journalled to `unsaved` when there is one.
 */
export function noteFamily(
  repository: Atom<NoteRepository>,
  liveNotes: LiveNotes,
  unsaved?: UnsavedNotes,
  media?: NoteMedia,
): (id: string) => NoteSlot {
  const slots = new Map<string, NoteSlot>();

  const createSlot = (subParagraphId: string): NoteSlot => {
    // Bumped on disposal, so the next read builds a fresh notifier.
    const generation = atom(0);
    // The last notifier built: the next one waits for its final save and keeps what that could not write.
    let previous: NoteNotifier | undefined;
    const slot: NoteSlot = atom(
      (get) => {
        get(generation);
        const notifier = new NoteNotifier(subParagraphId, get(repository), { unsaved, media });
        notifier.build(previous);
        previous = notifier;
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
  };

  return (subParagraphId) => {
    let slot = slots.get(subParagraphId);
    if (!slot) {
      slot = createSlot(subParagraphId);
      slots.set(subParagraphId, slot);
    }
    return slot;
  };
}

export const noteRepositoryAtom = instanceAtom(() => new NoteRepository(StudentDatabase.instance));

const pageNoteMedia: NoteMedia = {
  recovered: recoverPageMedia,
  unplayableMemos: (blocks) => unplayableMemos(blocks, files),
};

export const noteAtom = noteFamily(
  noteRepositoryAtom,
  new LiveNotes(lifecycle),
  pageUnsavedNotes,
  pageNoteMedia,
);
