import type { Router } from 'expo-router';

/** "Go": the path becomes the whole stack. */
export function goTo(router: Router, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}
