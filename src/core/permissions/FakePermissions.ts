import type { CallPermission, Permissions } from './Permissions';

/** Records every request; answers with `granted`, or fails with `failure` when one is set. */
export class FakePermissions implements Permissions {
  readonly requests: (readonly CallPermission[])[] = [];
  settingsOpened = 0;
  granted = true;
  failure: Error | null = null;

  async request(permissions: readonly CallPermission[]): Promise<boolean> {
    this.requests.push([...permissions]);
    if (this.failure) throw this.failure;
    return this.granted;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
