/*
 * Runs the Android recorder against a hand-made WebView and a fake permission, with no device
 * involved. The WebView's `getUserMedia` and the microphone plugin read the same permission
 * object, so one `request` changes both what `hasPermission` answers and whether a stream opens. A
 * recording then passes through the real session code, from stream to recorder events to file
 * appends. The outcome is read from the `written` list and the count of stopped tracks.
 */
import { describe, expect, it } from 'vitest';
import { createAndroidPermission, type FakeAndroidPermission } from '../permissions/android.fixture';
import type { MediaAccess } from '../permissions/mediaAccess';
import type { MicrophonePlugin } from '../permissions/nativePlugins';
import { createNativeRecorder } from './native';
import type { RecordingDevice } from './web';

/**
 * Android's WebView: its Permissions API says "prompt" whatever the app holds, and its getUserMedia gives a
 * stream only once the app holds RECORD_AUDIO (Capacitor's bridge refuses it otherwise).
 */
function webView(android: FakeAndroidPermission) {
  const written: string[] = [];
  let stopped = 0;
  const media: MediaAccess = {
    queryState: async () => 'prompt',
    now: () => 0,
    getUserMedia: async () => {
      if (android.check() !== 'granted') throw new DOMException('refused', 'NotAllowedError');
      const track = {
        stop: () => {
          stopped++;
        },
      };
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
  };
  const createRecorder = (): MediaRecorder => {
    const events = new EventTarget();
    let state: RecordingState = 'inactive';
    const recorder = {
      get state() {
        return state;
      },
      addEventListener: (type: string, listener: (event: Event) => void) =>
        events.addEventListener(type, listener),
      // The event fires inside the call, so only listeners added before `start` hear it; the
      // session code adds its own first.
      start: () => {
        state = 'recording';
        events.dispatchEvent(new Event('start'));
      },
      stop: () => {
        // The state changes before the events go out, so a listener that checks it does not stop
        // the recorder a second time.
        state = 'inactive';
        // The last piece must come before `stop`: the session waits for the appends queued by the
        // time it handles that event, then closes the file.
        events.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['sound']) }));
        events.dispatchEvent(new Event('stop'));
      },
    };
    return recorder as unknown as MediaRecorder;
  };
  const device: RecordingDevice = {
    media,
    // Left at false so that a true from `hasPermission` can only come from the plugin.
    mayUseMicrophone: async () => false,
    isTypeSupported: (type) => type === 'audio/webm;codecs=opus',
    createRecorder,
    openFile: async (path) => ({
      append: async (data) => void written.push(`${path}: ${await data.text()}`),
      close: async () => undefined,
    }),
  };
  // The count goes out as a function because a plain number would stay at 0.
  return { device, written, tracksStopped: () => stopped };
}

const microphoneOf = (android: FakeAndroidPermission): MicrophonePlugin => ({
  checkPermissions: async () => ({ recordAudio: android.check() }),
  requestPermissions: async () => ({ recordAudio: android.request() }),
});

describe('native recorder', () => {
  it("may record once Android holds the microphone permission, whatever the WebView's own state says", async () => {
    const android = createAndroidPermission('allow');
    const view = webView(android);
    const recorder = createNativeRecorder(view.device, microphoneOf(android)).create();
    expect(await recorder.hasPermission()).toBe(false);

    android.request();
    expect(await recorder.hasPermission()).toBe(true);
    const failures: Error[] = [];
    await recorder.start('/documents/memo_1.m4a', (error) => failures.push(error));
    expect(await recorder.stop()).toBe('/documents/memo_1.m4a');
    expect(failures).toEqual([]);
    // One piece is expected, since this recorder hands over data only when stopped.
    expect(view.written).toEqual(['/documents/memo_1.m4a: sound']);
    expect(view.tracksStopped()).toBe(1);
  });

  it('has no permission while the plugin cannot be reached', async () => {
    const view = webView(createAndroidPermission());
    const broken: MicrophonePlugin = {
      checkPermissions: () => Promise.reject(new Error('plugin not implemented')),
      requestPermissions: () => Promise.reject(new Error('plugin not implemented')),
    };
    expect(await createNativeRecorder(view.device, broken).create().hasPermission()).toBe(false);
  });
});
