/*
 * Checks how the native permissions turn Capacitor's states into the app's statuses, using the
 * simulated Android permission in place of the real plugins. The microphone's check and request
 * calls both act on one such object, so refusals and grants carry over from one request to the
 * next. The number of prompts is checked beside the statuses, since a right status could still
 * hide a needless prompt.
 */
import { describe, expect, it } from 'vitest';
import { createAndroidPermission, type FakeAndroidPermission, type PromptAnswer } from './android.fixture';
import { createNativePermissions, type CameraPermissions } from './native';
import type { MicrophonePlugin } from './nativePlugins';
import type { PermissionStatus } from './types';

/** The audio recorder plugin's permission calls over one Android permission, as its Android side makes them. */
const microphoneOf = (android: FakeAndroidPermission): MicrophonePlugin => ({
  checkPermissions: async () => ({ recordAudio: android.check() }),
  requestPermissions: async () => ({ recordAudio: android.request() }),
});

/**
 * The camera plugin's permission calls with no camera permission declared: its "camera" alias reads as
 * never granted, and its "photos" alias has no permission and is granted.
 */
const cameraOf = (): CameraPermissions => ({
  // The two aliases differ on purpose: reading "camera" by mistake would turn a photos request
  // into "denied" instead of "granted".
  checkPermissions: async () => ({ camera: 'prompt', photos: 'granted' }),
  requestPermissions: async () => ({ camera: 'prompt', photos: 'granted' }),
});

const noSettings = {
  open: async () => ({ status: true }),
  openAndroid: async () => ({ status: true }),
  openIOS: async () => ({ status: true }),
};

function permissionsOver(microphone: FakeAndroidPermission) {
  return createNativePermissions({
    microphone: microphoneOf(microphone),
    camera: async () => cameraOf(),
    settings: noSettings,
  });
}

describe('native permissions', () => {
  // Columns: the case, the queued answers, how many times to ask, the status expected from each
  // ask, and the prompts shown in total. Refused twice, for example: the first refusal keeps
  // "prompt-with-rationale" and gives "denied", the second keeps "denied" and gives
  // "permanentlyDenied", and the third ask shows no prompt, so three asks make two prompts.
  it.each<[string, PromptAnswer[], number, PermissionStatus[], number]>([
    ['allowed at the first prompt', ['allow'], 2, ['granted', 'granted'], 1],
    ['refused once, then allowed', ['refuse', 'allow'], 2, ['denied', 'granted'], 2],
    [
      'refused twice: the second refusal is final',
      ['refuse', 'refuse'],
      3,
      ['denied', 'permanentlyDenied', 'permanentlyDenied'],
      2,
    ],
    ['refused with "don\'t ask again"', ['refuseForGood'], 2, ['permanentlyDenied', 'permanentlyDenied'], 1],
  ])('microphone %s', async (_case, answers, asks, statuses, prompts) => {
    const android = createAndroidPermission(...answers);
    const permissions = permissionsOver(android);
    const seen: PermissionStatus[] = [];
    // Asked one after another, since each status depends on the refusals before it.
    for (let i = 0; i < asks; i++) seen.push(await permissions.request('microphone'));
    expect(seen).toEqual(statuses);
    expect(android.prompts).toBe(prompts);
  });

  it('sees a permission granted in the system settings after a final refusal', async () => {
    const android = createAndroidPermission('refuseForGood');
    const permissions = permissionsOver(android);
    expect(await permissions.request('microphone')).toBe('permanentlyDenied');
    android.grantInSettings();
    expect(await permissions.request('microphone')).toBe('granted');
    // Still one prompt: the second request ends at the check, which already reads "granted".
    expect(android.prompts).toBe(1);
  });

  it('needs nothing for the photo picker', async () => {
    const microphone = createAndroidPermission();
    // No answers are queued, and a prompt would count even so, so zero prompts shows the
    // microphone was left alone.
    expect(await permissionsOver(microphone).request('photos')).toBe('granted');
    expect(microphone.prompts).toBe(0);
  });

  it('reports a permission the plugin cannot ask for as restricted', async () => {
    // Capacitor rejects a request for a permission missing from the manifest.
    const permissions = createNativePermissions({
      microphone: {
        // The check must not say "granted" here, or the request that rejects would never be
        // reached.
        checkPermissions: async () => ({ recordAudio: 'prompt' }),
        requestPermissions: () =>
          Promise.reject(new Error('Missing the following permissions in AndroidManifest.xml')),
      },
      camera: async () => cameraOf(),
      settings: noSettings,
    });
    expect(await permissions.request('microphone')).toBe('restricted');
  });

  it("opens the app's page in the system settings", async () => {
    const opened: unknown[] = [];
    const permissions = createNativePermissions({
      microphone: microphoneOf(createAndroidPermission()),
      // The comma expression records the options and still resolves with the result the plugin's
      // type requires.
      camera: async () => cameraOf(),
      settings: { ...noSettings, open: async (options) => (opened.push(options), { status: true }) },
    });
    await permissions.openAppSettings();
    expect(opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });
});
