import { describe, expect, it, vi } from 'vitest';
import { createFakeFiles } from '../platform/files/fake';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePermissions } from '../platform/permissions/fake';
import { createFakePlayer } from '../platform/player/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeRecorder, type FakeAudioRecorder } from '../platform/recorder/fake';
import { createFakeSpeech, type FakeSpeechEngine } from '../platform/speech/fake';
import type { PermissionStatus } from '../platform';
import { createFakeWakeLock } from '../platform/wakeLock/fake';
import { MemorizeSession } from './memorizeSession';

/**
 * Must equal what CustomRecording builds: the documents folder, a slash, then the file name made
 * from the rule number '5' and prefix '(a)' that `openSession` passes. Change either and the
 * existence checks look at the wrong file.
 */
const PATH = '/documents/rule_5_(a)_custom.m4a';
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a chain of
 * resolved fakes finishes first. Work that waits on timers of its own needs `expect.poll` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With no options the microphone is granted, no voices are installed, nothing is stored and the
 * storage has room. Each option changes one of these conditions.
 */
async function openSession(
  options: {
    /**
     * What the fake recorder writes, in bytes. The default of 4096 is above the 1024-byte minimum,
     * so a recording is kept unless a case asks for less.
     */
    recordedBytes?: number;
    stored?: Record<string, string>;
    microphone?: PermissionStatus;
    documents?: Record<string, Blob>;
    fragments?: string[];
    /**
     * Reading aloud needs a voice; cases that only record leave the list empty.
     */
    voices?: boolean;
    storageFull?: boolean;
  } = {},
) {
  const files = createFakeFiles(options.documents);
  // The recorder writes into the same `files` the session reads, which lets the size check and the
  // existence checks see the recording.
  const recorder = createFakeRecorder(files, new Blob([new Uint8Array(options.recordedBytes ?? 4096)]));
  const player = createFakePlayer();
  const lifecycle = createFakeLifecycle();
  const preferences = createFakePreferences(options.stored);
  const wakeLock = createFakeWakeLock();
  const log = createFakeLog();
  const ui = {
    readSettings: () => ({
      selectedVoice: null,
      availableVoices: options.voices
        ? [{ displayName: 'English (United States)', originalName: 'Ann', locale: 'en-US' }]
        : [],
      speechRate: 0.5,
    }),
    showTtsErrorDialog: vi.fn(),
    scrollToActiveFragment: vi.fn(),
    showPermissionSettingsDialog: vi.fn(),
    confirmDeleteDialog: vi.fn(async () => true),
    showLimitReachedMessage: vi.fn(),
    showRecordingFailure: vi.fn(),
    isStorageFull: () => options.storageFull ?? false,
  };
  const devices = {
    tts: createFakeSpeech().createEngine(),
    recorder: recorder.create(),
    player: player.create(),
    files,
    permissions: createFakePermissions({ microphone: options.microphone ?? 'granted' }),
    log,
    preferences,
    wakeLock,
    lifecycle,
  };
  const session = new MemorizeSession('5', '(a)', options.fragments ?? ['first', 'second'], devices, ui);
  session.open();
  // Opening looks for an earlier recording and restores the text size asynchronously; the state is
  // complete only after this wait.
  await settle();
  return { session, files, devices, ui, preferences, wakeLock, lifecycle, log };
}

describe('MemorizeSession', () => {
  it('keeps the display on while open and releases everything on close', async () => {
    const { session, wakeLock, lifecycle, devices } = await openSession();
    expect(wakeLock.held).toBe(true);
    // One listener while open and none after closing shows that the session unsubscribes from the
    // app's lifecycle.
    expect(lifecycle.listenerCount).toBe(1);
    expect(session.title).toBe('Rule 5 (a)');
    await session.close();
    expect(wakeLock.held).toBe(false);
    expect(lifecycle.listenerCount).toBe(0);
    expect(devices.recorder).toMatchObject({ disposed: true });
  });

  it('publishes each change as a new snapshot, and nothing once closed', async () => {
    const { session } = await openSession();
    const heard = vi.fn();
    session.subscribe(heard);
    // Holds the old snapshot to show that a change replaces the state object: if the session
    // altered it in place, `before.isBlindMode` would turn true as well.
    const before = session.state;
    session.toggleBlindMode();
    expect(heard).toHaveBeenCalledOnce();
    expect(before.isBlindMode).toBe(false);
    expect(session.state).toMatchObject({ isBlindMode: true, isCustomMode: false, isPlaying: false });
    await session.close();
    // A toggle after closing must do nothing: the listener count stays at one and blind mode stays
    // true instead of flipping back.
    session.toggleBlindMode();
    expect(heard).toHaveBeenCalledOnce();
    expect(session.state.isBlindMode).toBe(true);
  });

  it('clamps the text size to 0.8..2.0, without rounding, and stores every change', async () => {
    const { session, preferences } = await openSession();
    await session.updateFontSize(0.2);
    await session.updateFontSize(0.2);
    // Written as the same additions the session performs, because `toBe` compares floating-point
    // results exactly and a rounded size would fail.
    expect(session.state.fontSizeMultiplier).toBe(1.0 + 0.2 + 0.2);
    // Ten more steps from about 1.4 would reach about 3.4, so the upper limit of 2.0 has to stop
    // them; ten steps down from there would reach 0 without the lower limit of 0.8.
    for (let i = 0; i < 10; i++) await session.updateFontSize(0.2);
    expect(session.state.fontSizeMultiplier).toBe(2.0);
    for (let i = 0; i < 10; i++) await session.updateFontSize(-0.2);
    expect(session.state.fontSizeMultiplier).toBe(0.8);
    expect(preferences.values.get('memorize_font_size_multiplier')).toBe('0.8');
  });

  it('a switch to "My Recording" and back while reading resumes at the fragment that was being read', async () => {
    const { session, devices } = await openSession({ fragments: ['a', 'b', 'c', 'd'], voices: true });
    const tts = devices.tts as FakeSpeechEngine;
    await session.reader.jumpToFragment(2);
    await expect.poll(() => tts.spoken.map((u) => u.text)).toEqual(['c']);
    await session.switchMode(true);
    expect(session.state).toMatchObject({ isPlaying: false, currentIndex: 2, isCustomMode: true });
    await session.switchMode(false);
    await settle();
    // Still a single 'c': coming back to the reader keeps the position but does not start speaking
    // until play is pressed.
    expect(tts.spoken.map((u) => u.text)).toEqual(['c']);
    await session.reader.togglePlay();
    await expect.poll(() => tts.spoken.map((u) => u.text)).toEqual(['c', 'c']);
    expect(session.state).toMatchObject({ isPlaying: true, currentIndex: 2 });
    await session.reader.togglePlay();
  });

  it('restores the stored text size when it opens', async () => {
    const { session } = await openSession({ stored: { memorize_font_size_multiplier: '1.6' } });
    expect(session.state.fontSizeMultiplier).toBe(1.6);
  });

  it('records, stops, and finds the recording again on the next visit', async () => {
    const first = await openSession();
    await first.session.switchMode(true);
    await first.session.recording.startFromButton();
    expect(first.session.state.isRecording).toBe(true);
    await first.session.recording.stopFromButton();
    expect(first.session.state).toMatchObject({ isRecording: false, hasCustomRecording: true });
    const recorded = await first.files.read(PATH);
    await first.session.close();

    // The second session has its own empty files, so the recorded bytes are handed over under the
    // same path to imitate a later visit.
    const next = await openSession({ documents: { [PATH]: recorded } });
    await next.session.switchMode(true);
    expect(next.session.state).toMatchObject({ isRecording: false, hasCustomRecording: true });
  });

  // The rows sit on both sides of the limit: 1023 bytes are deleted and 1024 are kept. The flag
  // and the file must agree, so a rejected recording leaves nothing behind.
  it.each([
    [0, false],
    [1023, false],
    [1024, true],
  ])(
    'a recording of %i bytes left by an earlier visit (a page killed as it recorded) is offered: %s',
    async (bytes, kept) => {
      const { session, files } = await openSession({
        documents: { [PATH]: new Blob([new Uint8Array(bytes)]) },
      });
      await session.switchMode(true);
      expect(session.state.hasCustomRecording).toBe(kept);
      expect(await files.exists(PATH)).toBe(kept);
    },
  );

  it('a recording stopped before it holds 1024 bytes is deleted, not offered', async () => {
    // Zero is passed through, since `??` falls back to 4096 only for undefined or null.
    const { session, files } = await openSession({ recordedBytes: 0 });
    await session.switchMode(true);
    await session.recording.startFromButton();
    await session.recording.stopFromButton();
    expect(session.state).toMatchObject({ isRecording: false, hasCustomRecording: false });
    expect(await files.exists(PATH)).toBe(false);
  });

  it('plays the recording in a loop and stops it; deletion asks first and keeps the file on cancel', async () => {
    const { session, files, devices, ui } = await openSession();
    await session.switchMode(true);
    await session.recording.startFromButton();
    await session.recording.stopFromButton();

    // In "My Recording" mode the reader's play button drives the recording's player, not the
    // speech engine.
    await session.reader.togglePlay();
    expect(session.state.isPlaying).toBe(true);
    expect(devices.player).toMatchObject({ path: PATH, looping: true, state: 'playing' });
    await session.reader.togglePlay();
    expect(session.state.isPlaying).toBe(false);

    // Only the first question is answered with cancel; the second call falls back to the mock's
    // default of true and deletes the file.
    ui.confirmDeleteDialog.mockResolvedValueOnce(false);
    await session.recording.confirmDelete();
    expect(await files.exists(PATH)).toBe(true);
    await session.recording.confirmDelete();
    expect(await files.exists(PATH)).toBe(false);
    expect(session.state.hasCustomRecording).toBe(false);
  });

  it('stops at the fifteen-minute limit, keeps the recording and says so', async () => {
    const { session, ui } = await openSession();
    await session.switchMode(true);
    await session.recording.startFromButton();
    // Calls the limit's handler directly, so this covers what happens at the limit, not the
    // counting of the fifteen minutes.
    await session.recording.handleMaxRecordingTime();
    expect(session.state).toMatchObject({ isRecording: false, hasCustomRecording: true });
    expect(ui.showLimitReachedMessage).toHaveBeenCalledOnce();
  });

  it('refuses to record at once with the full-storage message when the storage was found full at start', async () => {
    const { session, ui, files } = await openSession({ storageFull: true });
    await session.switchMode(true);
    await session.recording.startFromButton();
    // Comparing the whole call list also proves the message is shown exactly once. The storage
    // check comes before the microphone is asked for.
    expect(ui.showRecordingFailure.mock.calls).toEqual([
      [
        "Your phone's storage is full. You can read everything, but new notes, recordings and reviews cannot be saved until you free some space.",
      ],
    ]);
    expect(session.state.isRecording).toBe(false);
    expect(await files.exists(PATH)).toBe(false);
  });

  it.each([
    [
      4096,
      true,
      'Recording stopped: this device has no space left. What was recorded until then is saved; free some space to record more.',
    ],
    [100, false, 'Recording stopped: this device has no space left. Free some space and try again.'],
  ])(
    'a disk that fills while %i bytes are recorded ends the recording and says so',
    async (bytes, kept, message) => {
      const { session, ui, devices, files } = await openSession({ recordedBytes: bytes });
      await session.switchMode(true);
      await session.recording.startFromButton();
      // Fires the error callback given to the recorder at start. The session stops and measures
      // the file before choosing the message, so 4096 bytes are reported as saved and 100 bytes
      // are not.
      (devices.recorder as FakeAudioRecorder).failWhileRecording(
        new DOMException('The disk is full.', 'QuotaExceededError'),
      );
      // Nothing returns a promise for the failure handling, so the test polls until the message
      // arrives.
      await expect.poll(() => ui.showRecordingFailure.mock.calls).toEqual([[message]]);
      expect(session.state).toMatchObject({ isRecording: false, hasCustomRecording: kept });
      expect(await files.exists(PATH)).toBe(kept);
    },
  );

  it.each([
    [4096, true, true],
    [100, false, false],
  ])('an app hidden while recording %i bytes keeps the file: %s', async (bytes, kept, has) => {
    const { session, files, lifecycle, log } = await openSession({ recordedBytes: bytes });
    await session.switchMode(true);
    await session.recording.startFromButton();
    lifecycle.emit('paused');
    // The lifecycle event does not wait for its listeners' asynchronous work; stopping and the
    // size check finish during this pause.
    await settle();
    expect(await files.exists(PATH)).toBe(kept);
    expect(session.state).toMatchObject({ isRecording: false, hasCustomRecording: has });
    // The line is logged only when the file was discarded, so it must be present for 100 bytes and
    // absent for 4096.
    expect(log.lines.includes('Recording interrupted by OS. File corrupted and deleted.')).toBe(!kept);
  });

  it('offers a recording kept by a mode switch instead of hiding it', async () => {
    const { session } = await openSession();
    await session.switchMode(true);
    await session.recording.startFromButton();
    await session.switchMode(false);
    expect(session.state.isRecording).toBe(false);
    // The mode switch has already stopped the recording and checked its size; returning to the
    // mode must offer it without another visit.
    await session.switchMode(true);
    expect(session.state.hasCustomRecording).toBe(true);
  });

  it.each([
    [4096, true],
    [100, false],
  ])(
    'closing the screen while recording %i bytes completes the file first, keeping it: %s',
    async (bytes, kept) => {
      const { session, files, devices } = await openSession({ recordedBytes: bytes });
      await session.switchMode(true);
      await session.recording.startFromButton();
      await session.close();
      // The recording has to be finished before the recorder is released, otherwise the file could
      // not be measured and kept or deleted.
      expect(devices.recorder).toMatchObject({ recording: undefined, disposed: true });
      expect(await files.exists(PATH)).toBe(kept);
    },
  );

  it.each<[PermissionStatus, boolean]>([
    ['denied', false],
    ['permanentlyDenied', true],
  ])(
    'a %s microphone starts nothing; the settings dialog only when refused for good',
    async (status, dialog) => {
      const { session, ui } = await openSession({ microphone: status });
      await session.switchMode(true);
      await session.recording.startFromButton();
      expect(session.state.isRecording).toBe(false);
      // A plain refusal gets a message on the screen, while a permanent one opens the settings
      // dialog, as asking again would not help.
      expect(ui.showPermissionSettingsDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
      if (dialog) {
        expect(ui.showPermissionSettingsDialog).toHaveBeenCalledWith(
          'To record your custom voice, Quaylore needs access to your microphone. Please enable it in your device settings.',
          'Microphone Access Needed',
        );
      }
    },
  );

  it('logs a recorder that fails to start and stays ready to record', async () => {
    const { session, log, devices } = await openSession();
    await session.switchMode(true);
    // Fails only once, at the start itself, after permission was granted. The error is caught
    // inside, so `startFromButton` resolves and the recording flag stays false.
    vi.spyOn(devices.recorder, 'start').mockRejectedValueOnce(new Error('microphone busy'));
    await session.recording.startFromButton();
    expect(session.state.isRecording).toBe(false);
    // "Error:" appears twice because the log's own prefix is followed by the error converted to a
    // string. Matching the full list also shows that opening logged nothing.
    expect(log.lines).toEqual(['Recording Error: Error: microphone busy']);
  });
});
