// The Android plugins that hold the app's runtime permissions. The microphone's is the audio recorder
// plugin's: only its permission calls are used, as recording itself goes through the WebView (see
// recorder/native.ts). The camera plugin is loaded on first use, so the web never loads it.

import type * as camera from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { CapacitorAudioRecorder } from '@capgo/capacitor-audio-recorder';

/** The plugin's permission calls, under the alias it declares for RECORD_AUDIO. */
export interface MicrophonePlugin {
  checkPermissions(): Promise<{ recordAudio: PermissionState }>;
  requestPermissions(): Promise<{ recordAudio: PermissionState }>;
}

export const microphonePlugin: MicrophonePlugin = CapacitorAudioRecorder;

export type CameraModule = typeof camera;

export const loadCamera = (): Promise<CameraModule> => import('@capacitor/camera');
