/*
 * Renders nothing. An effect asks authRedirect for a target from the current path and sign-in
 * status, and goTo makes that target the whole stack.
 */
import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { authRedirect, maxRedirectsInARow } from '@/core/nav/authRedirect';
import { authProvider } from '@/core/providers';
import { useProvider } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';

/** Applies the sign-in redirect on every navigation and every change of the signed-in state. */
export function AuthRedirect() {
  const auth = useProvider(authProvider);
  const status = useStore(auth.store, (s) => s.status);
  const pathname = usePathname();
  const router = useRouter();
  const inARow = useRef(0);

  useEffect(() => {
    const target = authRedirect(pathname, status);
    if (target === null || target === pathname) {
      inARow.current = 0;
      return;
    }
    // Counts redirects since the last path that needed none, so two routes sending to each other
    // stop here instead of looping. A ref keeps the count without causing a redraw.
    if (inARow.current >= maxRedirectsInARow) return;
    inARow.current += 1;
    goTo(router, target);
  }, [pathname, status, router]);

  return null;
}
