// Recording on Android: the WebView's own MediaRecorder, as on the web, so a memo is appended to its file as
// it is recorded and an interrupted one keeps what was said. Whether the microphone may be used comes from
// Android's permission state instead: the WebView's Permissions API answers "prompt" whatever the app holds.
// Capacitor's bridge lets the WebView open the microphone once RECORD_AUDIO is granted (it also needs
// MODIFY_AUDIO_SETTINGS, which the manifest declares and Android grants at install).

import { microphonePlugin, type MicrophonePlugin } from '../permissions/nativePlugins';
import type { RecorderPort } from './types';
import { browserRecordingDevice, createWebRecorder, type RecordingDevice } from './web';

export function createNativeRecorder(webView: RecordingDevice, microphone: MicrophonePlugin): RecorderPort {
  return createWebRecorder({
    ...webView,
    mayUseMicrophone: async () => {
      try {
        return (await microphone.checkPermissions()).recordAudio === 'granted';
      } catch {
        return false;
      }
    },
  });
}

export const nativeRecorder = createNativeRecorder(
  browserRecordingDevice,
  microphonePlugin,
) satisfies RecorderPort;
