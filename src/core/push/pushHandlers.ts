import type { PushClickEvent, PushForegroundEvent } from './PushClient';

/** The bodies of the hooks `setUpPush` installs; the root app registers them before it runs. */
export interface PushHooks {
  onPushClicked(event: PushClickEvent): void;
  onPushForeground(event: PushForegroundEvent): void;
}

// Shown as the push service would show it until the app registers its own hooks.
const defaultHooks: PushHooks = {
  onPushClicked: () => undefined,
  onPushForeground: (event) => event.display(),
};

let hooks: PushHooks = defaultHooks;

export function registerPushHooks(next: PushHooks): void {
  hooks = next;
}

export function onPushForeground(event: PushForegroundEvent): void {
  hooks.onPushForeground(event);
}

export function onPushClicked(event: PushClickEvent): void {
  hooks.onPushClicked(event);
}
