// Permissions in the browser and the WebView: asking is opening the device once with getUserMedia.
// The WebView turns that request into Android's runtime permission prompt.

import {
  browserMediaAccess,
  openMedia,
  stopTracks,
  type MediaAccess,
  type MediaKind,
  type TrackHolder,
} from './mediaAccess';
import type { PermissionKind, PermissionsPort, PermissionStatus } from './types';

// A refusal this quick came without a prompt: no person answers a permission prompt within this time.
export const UNASKED_REFUSAL_MS = 250;

const REFUSED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

async function requestMedia(access: MediaAccess<TrackHolder>, kind: MediaKind): Promise<PermissionStatus> {
  const before = await access.queryState(kind);
  // Refused for good earlier: the browser will not ask again.
  if (before === 'denied') return 'permanentlyDenied';
  const askedAt = access.now();
  try {
    stopTracks(await openMedia(access, kind, { audio: true }));
    return 'granted';
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    // No such device, the device busy, or no media API at all: nothing the user could grant.
    if (!REFUSED.has(name)) return 'restricted';
    const unasked = before === undefined && access.now() - askedAt < UNASKED_REFUSAL_MS;
    return unasked ? 'permanentlyDenied' : 'denied';
  }
}

export function createWebPermissions(access: MediaAccess<TrackHolder>): PermissionsPort {
  return {
    request: async (kind: PermissionKind) =>
      // The file picker that chooses or takes photos needs no permission.
      kind === 'photos' ? 'granted' : requestMedia(access, kind),
    // A web page has no settings page of its own to open.
    canOpenAppSettings: false,
    openAppSettings: async () => undefined,
  };
}

export const webPermissions = createWebPermissions(browserMediaAccess) satisfies PermissionsPort;
