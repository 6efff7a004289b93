import { renderRouter, waitFor } from 'expo-router/testing-library';
import AvailabilityRoute from '@/app/availability';
import PayoutDetailsRoute from '@/app/payout-details';
import ProfileEditRoute from '@/app/profile/edit';
import ProfileRoute from '@/app/profile/index';
import type { AppContainer } from '@/core/container/AppContainer';
import type { DevBackend } from '../../dev-backend/server';
import { PartnerApp } from '@/root/PartnerApp';
import { standInPage } from './standInPage';
import { HomeShell } from '@/features/shell/HomeShell';

// Test support: the profile's screens under the real root app and home shell, signed in as the
// demo astrologer; the other routes are stand-ins that name their path.

/**
 * Renders the app at `initialUrl`. The router's renderer turns fake timers on; `waitFor` and the
 * `findBy` queries advance them while requests to the dev backend run in real time.
 */
export async function renderProfileRoutes(container: AppContainer, initialUrl = '/home') {
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: HomeShell,
      'profile/index': ProfileRoute,
      'profile/edit': ProfileEditRoute,
      availability: AvailabilityRoute,
      'payout-details': PayoutDetailsRoute,
      reviews: standInPage('/reviews'),
      notifications: standInPage('/notifications'),
      withdrawals: standInPage('/withdrawals'),
    },
    { initialUrl },
  );
  await waitFor(() => expect(result.getPathname()).toBe(initialUrl));
  return result;
}

/** A GET of the profile answered with this record instead of the stored one. */
export function serveProfile(backend: DevBackend, data: Record<string, unknown>, times?: number) {
  backend.control.addFault({
    method: 'GET',
    path: '/astrologer/profile',
    status: 200,
    body: { status: true, message: 'Profile loaded.', data },
    times,
  });
}

/** The parts of the last multipart body the backend received, as "name=value" or "name<file>". */
export function receivedParts(backend: DevBackend): string[] {
  const body = backend.control.lastMultipart('/astrologer/profile');
  return (body?.parts ?? []).map((part) =>
    part.kind === 'field'
      ? `${part.name}=${part.value}`
      : `${part.name}<${part.fileName}|${part.type}>`,
  );
}
