import { useEffect } from 'react';
import type { Permissions } from '@/core/permissions/Permissions';

/**
 * After the first frame, one request for the microphone and the camera that calls will need.
 * The answer is not used: a denial changes nothing here, and calls ask again before joining.
 */
export function useCallPermissionsRequest(permissions: Permissions): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      permissions.request(['microphone', 'camera']).catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [permissions]);
}
