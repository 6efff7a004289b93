import { renderRouter, waitFor } from 'expo-router/testing-library';
import type { AppContainer } from '@/core/container/AppContainer';
import type { DevBackend } from '../../dev-backend/server';
import { PartnerApp } from '@/root/PartnerApp';
import { Text } from '@/ui/kit/Text';
import { HomeShell } from '@/ui/shell/HomeShell';

// Test support: the home shell under the real root app, signed in; the session screens are
// stand-ins that name their path.

const page = (path: string) =>
  function Page() {
    return <Text>{`page ${path}`}</Text>;
  };

export async function renderConsultationRoutes(container: AppContainer, initialUrl = '/home') {
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: page('/'),
      welcome: page('/welcome'),
      home: HomeShell,
      'chat/[id]': page('/chat'),
      'call/[id]': page('/call'),
    },
    { initialUrl },
  );
  await waitFor(() => expect(result.getPathname()).toBe(initialUrl));
  return result;
}

/** A history path answered with these entries as one page, instead of the stored sessions. */
export function serveHistory(
  backend: DevBackend,
  kind: 'chat' | 'call',
  entries: Record<string, unknown>[],
  times?: number,
) {
  backend.control.addFault({
    method: 'GET',
    path: `/astrologer/${kind}/history`,
    status: 200,
    body: {
      status: true,
      message: 'History loaded.',
      data: { data: entries, current_page: 1, last_page: 1, total: entries.length },
    },
    times,
  });
}
