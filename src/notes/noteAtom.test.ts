/*
 * Drives one note slot through a full watch cycle: subscribe, edit, unsubscribe, subscribe again.
 * The store's subscription mounts the slot, which registers its notifier with the live notes.
 * Dropping it disposes the notifier and bumps the slot's generation, so the second read builds a
 * new notifier, which has to find the three blocks in the repository.
 */
import { atom, createStore } from '../state/atoms';
import { describe, expect, it } from 'vitest';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { LiveNotes } from './liveNotes';
import { noteFamily } from './noteAtom';
import { testRepository } from './notes.fixture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('noteAtom', () => {
  it('keeps one notifier while watched, follows its block count, and loads afresh after disposal', async () => {
    const repository = await testRepository();
    const lifecycle = createFakeLifecycle();
    const family = noteFamily(atom(repository), new LiveNotes(lifecycle));
    const store = createStore();
    const counts: number[] = [];

    const unwatch = store.sub(family('rule-5-a'), () => undefined);
    const note = store.get(family('rule-5-a'));
    const stopCounting = note.subscribe(() => counts.push(note.state.blocks.length));
    await settle();
    note.addTextBlock();
    note.addTextBlock();
    note.addTextBlock();
    expect(store.get(family('rule-5-a'))).toBe(note);
    expect(counts.at(-1)).toBe(3);
    expect(lifecycle.listenerCount).toBe(1);

    stopCounting();
    unwatch();
    // The slot doesn't await the disposal it starts, so the final save needs this pause before the
    // stored rows are read.
    await settle();
    expect(lifecycle.listenerCount).toBe(0);
    expect(await repository.storedContents('rule-5-a')).toHaveLength(3);

    const rewatch = store.sub(family('rule-5-a'), () => undefined);
    const fresh = store.get(family('rule-5-a'));
    expect(fresh).not.toBe(note);
    expect(fresh.state.isLoading).toBe(true);
    await settle();
    expect(fresh.state.blocks).toHaveLength(3);
    rewatch();
  });
});
