// The exam's answer recording at the device boundary: fake microphone, documents folder and lifecycle.

import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakeRecorder } from '../platform/recorder/fake';
import type { LifecycleEvent } from '../platform';
import { AnswerRecording } from './answerRecording';

/**
 * Builds a recording on fakes, with a file of the given size standing for what the microphone
 * delivers. The size decides whether the recording is kept, and the recorder's fake is returned so
 * that a test can look at the microphone's side.
 */
function setUp(recordedBytes: number, storageFull = false) {
  const files = createFakeFiles();
  const lifecycle = createFakeLifecycle();
  const recorders = createFakeRecorder(files, new Blob([new Uint8Array(recordedBytes)]));
  const recorder = recorders.create();
  const recording = new AnswerRecording({
    files,
    log: createFakeLog(),
    permissions: createFakePermissions(),
    recorder,
    lifecycle,
    // A fixed time makes the file name predictable: exam_1800000000000.m4a.
    now: () => 1_800_000_000_000,
    isStorageFull: () => storageFull,
  });
  // Opened before any start, as the lifecycle events are heard only from here on.
  recording.open();
  return { recording, recorder: recorders.recorders[0], files, lifecycle };
}

/**
 * Stopping on a lifecycle event is not awaited by the sender. A zero timeout runs after the
 * pending promise callbacks, so the stop has completed by the time the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnswerRecording', () => {
  // 4096 bytes would be enough to keep, so the refusal comes from the full storage alone. No file
  // appears, because the check comes before the permission request and the path.
  it('refuses at once on a full storage, with the message, and leaves the microphone alone', async () => {
    const { recording, recorder, files } = setUp(4096, true);
    await recording.start(() => undefined);
    expect(recording.state).toEqual({
      phase: 'idle',
      message:
        "Your phone's storage is full. You can read everything, but new notes, recordings and reviews cannot be saved until you free some space.",
    });
    expect(recorder.recording).toBeUndefined();
    expect(await files.list()).toEqual([]);
  });

  it.each<[LifecycleEvent]>([['paused'], ['inactive']])(
    'the app %s stops the answer and keeps what was recorded, once',
    async (event) => {
      const { recording, recorder, files, lifecycle } = setUp(4096);
      await recording.start(() => undefined);
      expect(recording.state).toEqual({ phase: 'recording', path: '/documents/exam_1800000000000.m4a' });

      lifecycle.emit(event);
      // Arrives while the first stop is still completing, so it joins that stop instead of
      // finishing the recording twice; a single file is left.
      lifecycle.emit('inactive');
      await settle();
      expect(recorder.recording).toBeUndefined();
      expect(recording.state).toEqual({ phase: 'recorded', path: '/documents/exam_1800000000000.m4a' });
      expect([...files.stored.keys()]).toEqual(['/documents/exam_1800000000000.m4a']);

      // Coming back to the app neither stops nor restarts anything: the listener ignores this
      // event.
      lifecycle.emit('resumed');
      await settle();
      expect(recording.state.phase).toBe('recorded');
    },
  );

  // 1000 bytes fall below the limit of 1024, so the phase is still recorded but the path is null.
  it('a recording cut off under 1024 bytes by the pause is dropped with its file', async () => {
    const { recording, files, lifecycle } = setUp(1000);
    await recording.start(() => undefined);
    lifecycle.emit('paused');
    await settle();
    expect(recording.state).toEqual({ phase: 'recorded', path: null });
    expect(files.stored.size).toBe(0);
  });

  // Closing removes the listener first and then disposes of the recorder, which ends the running
  // recording without a separate stop.
  it('hears the lifecycle only while open, and closing stops the microphone', async () => {
    const { recording, recorder, lifecycle } = setUp(4096);
    await recording.start(() => undefined);
    await recording.close();
    expect(lifecycle.listenerCount).toBe(0);
    expect(recorder.recording).toBeUndefined();
    expect(recorder.disposed).toBe(true);
  });
});
