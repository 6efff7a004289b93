/*
 * Asks Android for the microphone and camera at run time and opens the app's settings page.
 */
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { CallPermission, Permissions } from '@/core/permissions/Permissions';

/**
 * A `Record` over `CallPermission`, so a kind added there does not compile until it is mapped
 * here.
 */
const androidPermission: Record<CallPermission, Permission> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

export function createPermissions(): Permissions {
  return {
    async request(permissions) {
      // Only Android asks at run time through this service; the app ships for Android.
      if (Platform.OS !== 'android') return true;
      const wanted = permissions.map((p) => androidPermission[p]);
      const answers = await PermissionsAndroid.requestMultiple(wanted);
      // All or nothing: with the microphone granted and the camera denied, the answer is false.
      return wanted.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
