// Permissions for unit tests: each kind answers with the status the test set, and requests are counted.

import type { PermissionKind, PermissionsPort, PermissionStatus } from './types';

export interface FakePermissions extends PermissionsPort {
  readonly statuses: Record<PermissionKind, PermissionStatus>;
  readonly requests: PermissionKind[];
  settingsOpened: number;
}

export function createFakePermissions(
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
): FakePermissions {
  const fake: FakePermissions = {
    statuses: { microphone: 'granted', photos: 'granted', ...statuses },
    requests: [],
    settingsOpened: 0,
    canOpenAppSettings: true,
    request: async (kind) => {
      fake.requests.push(kind);
      return fake.statuses[kind];
    },
    openAppSettings: async () => {
      fake.settingsOpened++;
    },
  };
  return fake;
}
