// Notes when the storage is full: the real SQLite engine refuses to grow the file (SQLITE_FULL) part-way
// through a save. What was stored stays whole, the edits stay on screen, and a later save keeps them.

import type { Database } from '@sqlite.org/sqlite-wasm';
import { atom, createStore } from '../state/atoms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeSqlite, type FakeSqlite } from '../platform/sqlite/fake';
import { LiveNotes } from './liveNotes';
import { noteFamily } from './noteAtom';
import { NoteNotifier } from './noteState';
import { STUDENT_FILE } from '../student/studentDatabase';
import { testStudent } from '../student/student.fixture';
import { testRepository, TestRepository } from './notes.fixture';

let storage: FakeSqlite;
let repository: Awaited<ReturnType<typeof testRepository>>;
let db: Database;

beforeEach(async () => {
  storage = createFakeSqlite();
  repository = await testRepository('', storage);
  await repository.rules.getAllRules();
  db = storage.database(STUDENT_FILE)!;
});
afterEach(() => {
  vi.useRealTimers();
});

/** The file may not grow past its present size, as when the device's storage runs out. */
function fillStorage(): void {
  db.exec(`PRAGMA max_page_count = ${Number(db.selectValue('PRAGMA page_count'))}`);
}
function freeStorage(): void {
  db.exec('PRAGMA max_page_count = 1073741823');
}

/** Text that needs new pages to store; shown as "LONG" in failures. */
const LONG = 'Give way to the vessel on your starboard side. '.repeat(2000);
const named = (texts: readonly string[]) => texts.map((text) => (text === LONG ? 'LONG' : text));

async function loaded(id: string): Promise<NoteNotifier> {
  const note = new NoteNotifier(id, repository);
  note.build();
  await vi.advanceTimersByTimeAsync(0);
  return note;
}

/** A fresh start over the same storage: a new helper and repository reading the stored file. */
async function storedOnNextStart(id: string): Promise<string[]> {
  const next = new TestRepository(testStudent(storage).student);
  return next.storedContents(id);
}

describe('a note save when the storage is full', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('leaves the stored notes whole, keeps the edits, and stores them once there is room', async () => {
    const other = await loaded('rule-1-b');
    other.addTextBlock();
    other.updateBlockContent(other.state.blocks[0].id, 'another note');
    await other.flush();
    const note = await loaded('rule-1-a');
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, 'first line');
    await note.flush();

    fillStorage();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[1].id, LONG);
    await vi.advanceTimersByTimeAsync(1000);
    expect(note.hasUnsavedEdits).toBe(true);
    expect(note.state).toMatchObject({ isSaving: false, isLoading: false, saveFailed: true });
    expect(named(note.state.blocks.map((b) => b.content))).toEqual(['first line', 'LONG']);
    expect(await storedOnNextStart('rule-1-a')).toEqual(['first line']);
    expect(await storedOnNextStart('rule-1-b')).toEqual(['another note']);
    expect(db.selectValue('PRAGMA integrity_check')).toBe('ok');

    // A hide while still full fails the same way, and the database stays usable.
    await note.flush();
    expect(note.hasUnsavedEdits).toBe(true);
    expect((await repository.rules.getAllRules()).map((r) => r.id)).toEqual(['rule-1', 'rule-2', 'annex-1']);

    freeStorage();
    await note.flush();
    expect(note.hasUnsavedEdits).toBe(false);
    expect(note.state.saveFailed).toBe(false);
    expect(named(await storedOnNextStart('rule-1-a'))).toEqual(['first line', 'LONG']);
    expect(await storedOnNextStart('rule-1-b')).toEqual(['another note']);
  });

  it('keeps the edits of a note whose last watcher leaves while the storage is full', async () => {
    vi.useRealTimers();
    const lifecycle = createFakeLifecycle();
    const family = noteFamily(atom<TestRepository>(repository), new LiveNotes(lifecycle));
    const store = createStore();
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

    const unwatch = store.sub(family('rule-1-a'), () => undefined);
    const note = store.get(family('rule-1-a'));
    await settle();
    note.addTextBlock();
    note.updateBlockContent(note.state.blocks[0].id, LONG);
    fillStorage();
    unwatch();
    await settle();
    expect(await storedOnNextStart('rule-1-a')).toEqual([]);

    // Back in the editor after room was made: the text is there, and the next save stores it.
    freeStorage();
    const rewatch = store.sub(family('rule-1-a'), () => undefined);
    const reopened = store.get(family('rule-1-a'));
    await settle();
    expect(named(reopened.state.blocks.map((b) => b.content))).toEqual(['LONG']);
    lifecycle.emit('paused');
    await settle();
    expect(named(await storedOnNextStart('rule-1-a'))).toEqual(['LONG']);
    rewatch();
  });
});
