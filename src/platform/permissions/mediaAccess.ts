// Access to the microphone through getUserMedia, shared by the permissions and recorder
// capabilities, and what the browser says about their permission.

export type MediaKind = 'microphone';

/** What is done with a stream that was opened only to ask for the permission. */
export interface TrackHolder {
  getTracks(): readonly { stop(): void }[];
}

/** What the adapters use of the browser: getUserMedia and the Permissions API's query, where present. */
export interface MediaAccess<Stream extends TrackHolder = MediaStream> {
  getUserMedia(constraints: MediaStreamConstraints): Promise<Stream>;
  /** The Permissions API's state, or undefined where the browser cannot tell (e.g. Android's WebView). */
  queryState(kind: MediaKind): Promise<PermissionState | undefined>;
  now(): number;
}

async function queryState(kind: MediaKind): Promise<PermissionState | undefined> {
  try {
    // "microphone" is not in every browser's list of permission names (they throw there).
    return (await navigator.permissions.query({ name: kind })).state;
  } catch {
    return undefined;
  }
}

export const browserMediaAccess: MediaAccess = {
  getUserMedia: (constraints) => {
    if (typeof navigator === 'undefined' || !('mediaDevices' in navigator)) {
      return Promise.reject(new DOMException('Media devices are not available.', 'NotSupportedError'));
    }
    return navigator.mediaDevices.getUserMedia(constraints);
  },
  queryState,
  now: () => performance.now(),
};

/** Remembers a successful getUserMedia per kind, for browsers without a Permissions API state. */
const grantedThisRun = new Set<MediaKind>();

export async function openMedia<Stream extends TrackHolder>(
  access: MediaAccess<Stream>,
  kind: MediaKind,
  constraints: MediaStreamConstraints,
): Promise<Stream> {
  const stream = await access.getUserMedia(constraints);
  grantedThisRun.add(kind);
  return stream;
}

/** Whether the device can be used now without the browser asking the user. */
export async function mayUseWithoutPrompt(
  access: MediaAccess<TrackHolder>,
  kind: MediaKind,
): Promise<boolean> {
  const state = await access.queryState(kind);
  return state === undefined ? grantedThisRun.has(kind) : state === 'granted';
}

export function stopTracks(stream: TrackHolder): void {
  for (const track of stream.getTracks()) track.stop();
}
