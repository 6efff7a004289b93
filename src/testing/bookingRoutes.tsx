import { renderRouter, screen } from 'expo-router/testing-library';
import CallRoute from '@/app/call/[id]';
import PujaRoute from '@/app/puja/[id]';
import type { AppContainer } from '@/core/container/AppContainer';
import { mainTabProvider } from '@/core/nav/mainTab';
import { PartnerApp } from '@/root/PartnerApp';
import { eventually } from '@/testing/accountRoutes';
import { standInPage } from './standInPage';
import { HomeShell } from '@/features/shell/HomeShell';

// Test support: the bookings tab and the puja detail under the real root app and home shell;
// the other routes are stand-ins that name their path.

/**
 * Renders the app at `initialUrl`, the home shell on its bookings tab. The router's renderer turns
 * fake timers on; `eventually` moves them with the real time the dev backend takes to answer.
 */
export async function renderBookingRoutes(container: AppContainer, initialUrl = '/home') {
  container.read(mainTabProvider).getState().setTab(1);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: HomeShell,
      availability: standInPage('/availability'),
      'call/[id]': CallRoute,
      'puja/[id]': PujaRoute,
      notifications: standInPage('/notifications'),
    },
    { initialUrl },
  );
  await eventually(() => expect(result.getPathname()).toBe(initialUrl));
  return result;
}

/** The shown snack's text, once there is one. */
export async function findSnack(text: string) {
  return eventually(() => screen.getByText(text));
}
