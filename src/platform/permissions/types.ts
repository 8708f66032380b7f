// The contract of the permissions capability: asking for device permissions and opening the app's settings.

// The camera app opened for a photo needs no permission of the app.
export type PermissionKind = 'microphone' | 'photos';

/** "permanentlyDenied": refused for good, so asking again shows nothing; only the settings page can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsPort {
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** False where the app has no settings page of its own (a web page): the browser's site settings hold it. */
  readonly canOpenAppSettings: boolean;
  /** Opens this app's page in the system settings, where there is one. */
  openAppSettings(): Promise<void>;
}
