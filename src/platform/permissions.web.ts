import type { Permissions } from '@/core/permissions/Permissions';

// The browser asks by itself when a page opens the microphone or camera, so nothing is asked here.
export function createPermissions(): Permissions {
  return {
    request: async () => true,
    openAppSettings: async () => undefined,
  };
}
