import type { PushClickEvent, PushForegroundEvent } from './PushClient';

// Shown as the push service would show it until incoming requests take over these hooks.
export function onPushForeground(event: PushForegroundEvent): void {
  event.display();
}

export function onPushClicked(_event: PushClickEvent): void {}
