// Permissions on Android: the WebView's getUserMedia raises the runtime permission prompt (Capacitor's web
// client asks for RECORD_AUDIO or CAMERA), and the app's page in the system settings opens through a plugin.

import {
  AndroidSettings,
  IOSSettings,
  NativeSettings,
  type NativeSettingsPlugin,
} from 'capacitor-native-settings';
import { browserMediaAccess, type MediaAccess, type TrackHolder } from './mediaAccess';
import type { PermissionsPort } from './types';
import { createWebPermissions } from './web';

export function createNativePermissions(
  access: MediaAccess<TrackHolder>,
  settings: NativeSettingsPlugin,
): PermissionsPort {
  const web = createWebPermissions(access);
  return {
    request: (kind) => web.request(kind),
    canOpenAppSettings: true,
    openAppSettings: async () => {
      await settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    },
  };
}

export const nativePermissions = createNativePermissions(
  browserMediaAccess,
  NativeSettings,
) satisfies PermissionsPort;
