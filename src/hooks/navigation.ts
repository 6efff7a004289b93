import type { useRouter } from 'expo-router';

export type AppRouter = ReturnType<typeof useRouter>;

/** "Go": the path becomes the whole stack. */
export function goTo(router: AppRouter, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path as never);
}
