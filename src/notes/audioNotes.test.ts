import { describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakeRecorder } from '../platform/recorder/fake';
import type { PermissionStatus } from '../platform';
import { processAndSaveAudio, memoFileName, RecordingSheet } from './audioNotes';

function deps(files = createFakeFiles()) {
  const log = createFakeLog();
  const added: string[] = [];
  return {
    files,
    log,
    added,
    addAudioBlock: (path: string) => added.push(path),
    scrollToBottom: vi.fn(),
  };
}

describe('_processAndSaveAudio', () => {
  it.each([
    [1024, true],
    [1023, false],
    [0, false],
  ])('a memo of %i bytes becomes a block: %s', async (bytes, kept) => {
    const d = deps(createFakeFiles({ '/documents/memo_1.m4a': new Blob([new Uint8Array(bytes)]) }));
    await processAndSaveAudio('/documents/memo_1.m4a', d);
    expect(d.added).toEqual(kept ? ['/documents/memo_1.m4a'] : []);
    expect(await d.files.exists('/documents/memo_1.m4a')).toBe(kept);
    expect(d.log.lines).toEqual(kept ? [] : ['Recording corrupted or empty. Deleted.']);
  });

  it('turns a "file:" address into the plain path', async () => {
    const d = deps(createFakeFiles({ '/documents/memo_2.m4a': new Blob([new Uint8Array(2048)]) }));
    await processAndSaveAudio('file:///documents/memo_2.m4a', d);
    expect(d.added).toEqual(['/documents/memo_2.m4a']);
  });

  it.each([null, '/documents/memo_missing.m4a'])('does nothing for %s', async (path) => {
    const d = deps();
    await processAndSaveAudio(path, d);
    expect(d.added).toEqual([]);
    expect(d.log.lines).toEqual([]);
  });
});

describe('memo file names', () => {
  it('differ for two memos started in the same millisecond', () => {
    expect(memoFileName(1_734_600_000_000)).toBe('memo_1734600000000.m4a');
    expect(memoFileName(1_734_600_000_000)).toBe('memo_1734600000001.m4a');
  });
});

function sheetWith(microphone: PermissionStatus = 'granted', bytes = 4096) {
  const base = deps();
  const recorderPort = createFakeRecorder(base.files, new Blob([new Uint8Array(bytes)]));
  const recorder = recorderPort.create();
  let open = true;
  const calls = { close: 0, dialog: [] as string[], limit: 0 };
  const sheet = new RecordingSheet({
    ...base,
    recorder,
    permissions: createFakePermissions({ microphone }),
    now: () => 1_800_000_000_000,
    isOpen: () => open,
    close: () => {
      open = false;
      calls.close++;
    },
    refresh: () => undefined,
    showPermissionSettingsDialog: (_message, title) => calls.dialog.push(title),
    showLimitReachedMessage: () => calls.limit++,
  });
  return { sheet, recorder, calls, ...base };
}

describe('RecordingSheet', () => {
  it('records a memo that becomes a block when stopped, closing the sheet', async () => {
    const { sheet, added, calls } = sheetWith();
    await sheet.tapRecordButton();
    expect(sheet.isRecording).toBe(true);
    await sheet.tapRecordButton();
    expect(added).toHaveLength(1);
    expect(added[0]).toMatch(/^\/documents\/memo_\d+\.m4a$/);
    expect(calls.close).toBe(1);
  });

  it('at the limit keeps the memo, closes the sheet and says so', async () => {
    const { sheet, added, calls } = sheetWith();
    await sheet.tapRecordButton();
    await sheet.onMaxDurationReached();
    expect(added).toHaveLength(1);
    expect(calls).toMatchObject({ close: 1, limit: 1 });
  });

  it('closed by the back action or a drag while recording, it stops and keeps the memo', async () => {
    const { sheet, added, recorder } = sheetWith();
    await sheet.tapRecordButton();
    await sheet.onClosing();
    expect(added).toHaveLength(1);
    expect(await recorder.stop()).toBeNull();
  });

  it('interrupted by the app leaving the foreground, it keeps the memo and closes without a message', async () => {
    const { sheet, added, calls } = sheetWith();
    await sheet.tapRecordButton();
    await sheet.onInterrupted();
    expect(added).toHaveLength(1);
    expect(calls).toMatchObject({ close: 1, limit: 0 });
  });

  it.each<[PermissionStatus, number, string[]]>([
    ['denied', 0, []],
    ['permanentlyDenied', 1, ['Microphone Access Needed']],
  ])('a %s microphone records nothing', async (status, closes, dialogs) => {
    const { sheet, calls } = sheetWith(status);
    await sheet.tapRecordButton();
    expect(sheet.isRecording).toBe(false);
    expect(calls.close).toBe(closes);
    expect(calls.dialog).toEqual(dialogs);
  });
});
