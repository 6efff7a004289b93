import { renderRouter } from 'expo-router/testing-library';
import { eventually } from '@/testing/accountRoutes';
import WalletRoute from '@/app/wallet';
import WithdrawalsRoute from '@/app/withdrawals';
import type { AppContainer } from '@/core/container/AppContainer';
import type { DevBackend } from '../../dev-backend/server';
import { PartnerApp } from '@/root/PartnerApp';
import { standInPage } from './standInPage';
import { HomeShell } from '@/features/shell/HomeShell';

// Test support: the money screens under the real root app and home shell; the other routes are
// stand-ins that name their path.

export async function renderWalletRoutes(container: AppContainer, initialUrl = '/home') {
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: HomeShell,
      wallet: WalletRoute,
      withdrawals: WithdrawalsRoute,
      'payout-details': standInPage('/payout-details'),
      'profile/edit': standInPage('/profile/edit'),
      reviews: standInPage('/reviews'),
      notifications: standInPage('/notifications'),
    },
    { initialUrl },
  );
  await eventually(() => expect(result.getPathname()).toBe(initialUrl));
  return result;
}

/** Answers GET "/astrologer/wallet" with this data instead of the stored wallet. */
export function serveWallet(backend: DevBackend, data: unknown, times?: number) {
  backend.control.addFault({
    method: 'GET',
    path: '/astrologer/wallet',
    status: 200,
    body: { status: true, message: 'Wallet loaded.', data },
    times,
  });
}

/** A time `days` days before now, as the backend writes it. */
export function daysAgo(days: number, from = Date.now()): string {
  return new Date(from - days * 24 * 60 * 60 * 1000).toISOString();
}
