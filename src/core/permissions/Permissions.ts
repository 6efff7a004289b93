/** The runtime permissions that voice and video consultations need. */
export type CallPermission = 'microphone' | 'camera';

/** What the app needs of the platform's runtime-permission service. */
export interface Permissions {
  /**
   * Asks for all of them in one request, in the given order; true when every one is granted.
   * Those already granted or permanently denied are answered without showing anything.
   */
  request(permissions: readonly CallPermission[]): Promise<boolean>;
  /** Opens the app's page in the system settings, where a denial can be undone. */
  openAppSettings(): Promise<void>;
}
