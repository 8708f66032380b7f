// The one place that picks each device capability's implementation; the rest of the app imports only this file.
// The WebView serves most capabilities itself, so Android uses the web implementations except where a plugin
// does what the WebView cannot: speech, the wake lock, the share sheet, the app's lifecycle and back button,
// the system bars' style, the permission states and the settings page, the camera and the photo picker, and
// the microphone's permission check.

import { Capacitor } from '@capacitor/core';
import { webAssets } from './assets/web';
import { nativeBackButton } from './backButton/native';
import { webFiles } from './files/web';
import { nativeImagePicker } from './imagePicker/native';
import { webImagePicker } from './imagePicker/web';
import { nativeLifecycle } from './lifecycle/native';
import { webLifecycle } from './lifecycle/web';
import { webLog } from './log/web';
import { nativePermissions } from './permissions/native';
import { webPermissions } from './permissions/web';
import { webPlayer } from './player/web';
import { webPreferences } from './preferences/web';
import { nativeRecorder } from './recorder/native';
import { webRecorder } from './recorder/web';
import { nativeShare } from './share/native';
import { webShare } from './share/web';
import { nativeSpeech } from './speech/native';
import { webSpeech } from './speech/web';
import { webSqlite } from './sqlite/web';
import { persistOnce } from './storage/persistOnce';
import { webStorage } from './storage/web';
import { webSyncStorage } from './syncStorage/web';
import { nativeSystemBars } from './systemBars/native';
import { webSystemBars } from './systemBars/web';
import { webTones } from './tones/web';
import { nativeWakeLock } from './wakeLock/native';
import { webWakeLock } from './wakeLock/web';

export type { AssetsPort } from './assets/types';
export type { BackButtonPort } from './backButton/types';
export type { FilesPort, FileWriter } from './files/types';
export { isStorageFull } from './files/types';
export type {
  ImagePickerPort,
  ImagePickFailure,
  ImageSource,
  PickImageOptions,
  StoreImageOptions,
} from './imagePicker/types';
export { ImagePickError } from './imagePicker/types';
export type { LifecycleEvent, LifecyclePort } from './lifecycle/types';
export type { LogPort } from './log/types';
export type { PermissionKind, PermissionsPort, PermissionStatus } from './permissions/types';
export type { AudioPlayer, PlayerPort, PlayerState } from './player/types';
export type { PreferencesPort } from './preferences/types';
export type { AudioRecorder, RecorderPort } from './recorder/types';
export { RECORDING_SETTINGS } from './recorder/types';
export type { OutgoingFile, ShareContent, ShareOutcome, SharePort } from './share/types';
export type { SpeechEngine, SpeechPort, VoiceRecord } from './speech/types';
export type { SqliteConnection, SqlitePort, SqlRow, SqlStatement, SqlValue } from './sqlite/types';
export { DatabaseInUseError } from './sqlite/types';
export type { StoragePort, StorageUsage } from './storage/types';
export type { SyncStoragePort } from './syncStorage/types';
export type { BarBackground, BarStyles, SystemBarsPort } from './systemBars/types';
export type { TonePlay, TonePlayback, TonesPort } from './tones/types';
export type { WakeLockPort } from './wakeLock/types';

const native = Capacitor.isNativePlatform();

export const sqlite = webSqlite;
export const assets = webAssets;
export const preferences = webPreferences;
export const syncStorage = webSyncStorage;
export const log = webLog;
export const lifecycle = native ? nativeLifecycle : webLifecycle;
// The app plugin on both: in a browser its back button is never pressed and leaving does nothing.
export const backButton = nativeBackButton;
export const files = webFiles;
export const imagePicker = native ? nativeImagePicker : webImagePicker;
export const speech = native ? nativeSpeech : webSpeech;
export const recorder = native ? nativeRecorder : webRecorder;
export const player = webPlayer;
export const permissions = native ? nativePermissions : webPermissions;
export const wakeLock = native ? nativeWakeLock : webWakeLock;
export const share = native ? nativeShare : webShare;
export const storage = webStorage;
export const tones = webTones;
export const systemBars = native ? nativeSystemBars : webSystemBars;

/**
 * Asks once per run for the app's data to be kept when the device runs short of space: call it wherever
 * the student has just saved something (a note block, a favourite, a photo, a recording).
 */
export const requestPersistenceOnce = persistOnce(storage, log);
