/*
 * Decides redirects between the signed-in and signed-out parts of the app from the location and
 * auth status.
 */
import type { AuthStatus } from '@/core/auth/AuthNotifier';

export const authRoutes: readonly string[] = [
  '/welcome',
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
];

/** Where the signed-in state sends a location; null to stay. */
export function authRedirect(location: string, status: AuthStatus): string | null {
  // Until the status is known, neither redirect could be justified.
  if (status === 'loading') return null;
  const signedIn = status === 'signedIn';
  // Matches the whole string, so a signed-out "/login/x" goes to "/welcome".
  const isAuthRoute = authRoutes.includes(location);
  if (!signedIn && !isAuthRoute) return '/welcome';
  if (signedIn && (isAuthRoute || location === '/')) return '/home';
  return null;
}

export const maxRedirectsInARow = 5;
