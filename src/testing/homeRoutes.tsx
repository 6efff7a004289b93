import { renderRouter, waitFor } from 'expo-router/testing-library';
import NotificationsRoute from '@/app/notifications';
import ReviewsRoute from '@/app/reviews';
import type { AppContainer } from '@/core/container/AppContainer';
import { PartnerApp } from '@/root/PartnerApp';
import { standInPage } from './standInPage';
import { HomeShell } from '@/features/shell/HomeShell';
import type { DevBackend } from '../../dev-backend/server';

// Test support: the home shell, reviews and notifications under the real root app, signed in as
// the demo astrologer; the other routes are stand-ins that name their path.

/** Renders the app at `initialUrl` and waits until the router is there. */
export async function renderHomeRoutes(container: AppContainer, initialUrl = '/home') {
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: HomeShell,
      reviews: ReviewsRoute,
      notifications: NotificationsRoute,
      withdrawals: standInPage('/withdrawals'),
      'chat/[id]': standInPage('/chat'),
      'call/[id]': standInPage('/call'),
      'profile/index': standInPage('/profile'),
    },
    { initialUrl },
  );
  await waitFor(() => expect(result.getPathname()).toBe(initialUrl));
  return result;
}

/** A GET of `path` answered once (or `times` times) with this data in the envelope. */
export function serveData(backend: DevBackend, path: string, data: unknown, times = 1) {
  backend.control.addFault({
    method: 'GET',
    path,
    status: 200,
    body: { status: true, message: 'Served.', data },
    times,
  });
}
