import { router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { authProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { incomingRequestFromJson } from '@/features/consultations/incoming/IncomingRequest';
import { incomingRequestProvider } from '@/features/consultations/incoming/IncomingRequestNotifier';
import { testContainer } from '@/testing/devBackend';
import { PartnerApp } from './PartnerApp';
import { Text } from '@/ui/kit/Text';

/**
 * Keys in `stored` are what the app finds at start: an empty record means signed out, an
 * astrologer_token means signed in.
 */
function setUp(stored: Record<string, string>) {
  // Nothing listens on this port: the config fetch fails fast and falls back to the cache.
  const container = testContainer('http://127.0.0.1:9', {
    keyValueStore: new MemoryKeyValueStore(stored),
  });
  const page = (name: string) => () => <Text>{`page ${name}`}</Text>;
  const result = renderRouter(
    {
      // The layout is the real root, so AuthRedirect and IncomingRequestListener are mounted as in
      // the app.
      _layout: () => <PartnerApp container={container} />,
      index: page('/'),
      welcome: page('/welcome'),
      login: page('/login'),
      home: page('/home'),
      'profile/edit': page('/profile/edit'),
      incoming: page('/incoming'),
    },
    { initialUrl: '/' },
  );
  return { container, result };
}

/**
 * Only the id differs between requests, enough to make the second a change of request.
 */
const request = (id: number) => incomingRequestFromJson({ session_id: id, session_kind: 'chat' });

describe('PartnerApp routing', () => {
  it('starts without a token on the welcome screen', async () => {
    const { result } = setUp({});
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
    expect(screen.getByText('page /welcome')).toBeTruthy();
  });

  it('starts with a token on the home shell', async () => {
    const { result } = setUp({ astrologer_token: 'abc' });
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('sends an expired session on an inner screen to the welcome screen', async () => {
    const { container, result } = setUp({ astrologer_token: 'abc' });
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    act(() => router.push('/profile/edit'));
    await waitFor(() => expect(result.getPathname()).toBe('/profile/edit'));
    // Expiring the session changes only the auth store; the move to the welcome screen must come
    // from AuthRedirect.
    await act(() => container.read(authProvider).expireSession());
    await waitFor(() => expect(result.getPathname()).toBe('/welcome'));
  });

  it('brings up the incoming screen once for two requests in a row', async () => {
    const { container, result } = setUp({ astrologer_token: 'abc' });
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    const incoming = container.read(incomingRequestProvider).store;
    act(() => incoming.setState({ request: request(1) }));
    await waitFor(() => expect(result.getPathname()).toBe('/incoming'));
    // The request goes from one non-null value to another, so the listener must not push again.
    act(() => incoming.setState({ request: request(2) }));
    // One step back tells the cases apart: with a single push it lands on /home, with two it would
    // still show /incoming.
    act(() => router.back());
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(screen.queryByText('page /incoming')).toBeNull();
  });
});
