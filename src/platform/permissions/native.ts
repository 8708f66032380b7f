// Permissions on Android: Capacitor's own permission states, asked and read through the plugins that declare
// each permission (the microphone through the audio recorder plugin, the photo picker through the camera plugin),
// and the app's page in the system settings, opened through a plugin. The WebView cannot tell these states:
// its Permissions API answers "prompt" whatever the app holds, and a refusal for good never reaches it.

import type { PermissionState } from '@capacitor/core';
import type { CameraPlugin } from '@capacitor/camera';
import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { loadCamera, microphonePlugin, type MicrophonePlugin } from './nativePlugins';
import type { PermissionKind, PermissionsPort, PermissionStatus } from './types';

export type CameraPermissions = Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>;

/**
 * What a state read after a request means. Capacitor keeps "denied" for a refusal after which Android no
 * longer asks ("don't ask again", or a second refusal since Android 11) and "prompt-with-rationale" for a
 * refusal after which it still asks.
 */
function statusAfterRequest(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

async function ask(
  check: () => Promise<PermissionState | 'limited'>,
  request: () => Promise<PermissionState | 'limited'>,
): Promise<PermissionStatus> {
  try {
    if ((await check()) === 'granted') return 'granted';
    // Asked even where the kept state is "denied": Android then answers at once without a prompt, and a
    // prompt dismissed by a tap beside it (which Capacitor also keeps as "denied") is shown again.
    return statusAfterRequest(await request());
  } catch {
    // A permission missing from the manifest, for one: nothing the user could grant.
    return 'restricted';
  }
}

export interface NativePermissionPlugins {
  readonly microphone: MicrophonePlugin;
  readonly camera: () => Promise<CameraPermissions>;
  readonly settings: NativeSettingsPlugin;
}

export function createNativePermissions({
  microphone,
  camera,
  settings,
}: NativePermissionPlugins): PermissionsPort {
  const requestOf: Record<PermissionKind, () => Promise<PermissionStatus>> = {
    microphone: () =>
      ask(
        async () => (await microphone.checkPermissions()).recordAudio,
        async () => (await microphone.requestPermissions()).recordAudio,
      ),
    // The system's photo picker needs no permission, which the plugin reports as granted.
    photos: async () => {
      const plugin = await camera();
      return ask(
        async () => (await plugin.checkPermissions()).photos,
        async () => (await plugin.requestPermissions({ permissions: ['photos'] })).photos,
      );
    },
  };
  return {
    request: (kind) => requestOf[kind](),
    canOpenAppSettings: true,
    openAppSettings: async () => {
      await settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
  };
}

export const nativePermissions = createNativePermissions({
  microphone: microphonePlugin,
  camera: async () => (await loadCamera()).Camera,
  settings: NativeSettings,
}) satisfies PermissionsPort;
