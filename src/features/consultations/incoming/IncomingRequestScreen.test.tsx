import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { AppContainer } from '@/core/container/AppContainer';
import { PartnerApp } from '@/root/PartnerApp';
import { receivedFor } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { Text } from '@/ui/kit/Text';
import { incomingRequestProvider } from './IncomingRequestNotifier';
import { IncomingRequestScreen } from './IncomingRequestScreen';

const env = withDevBackend();

const page = (path: string) =>
  function Page() {
    return <Text>{`page ${path}`}</Text>;
  };

async function openApp(initialUrl = '/home') {
  const container: AppContainer = await signedInContainer(env.backend);
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: page('/'),
      welcome: page('/welcome'),
      home: page('/home'),
      incoming: IncomingRequestScreen,
      'chat/[id]': page('/chat'),
      'call/[id]': page('/call'),
    },
    { initialUrl },
  );
  const notifier = container.read(incomingRequestProvider);
  return { container, result, notifier };
}

/** A request raised as a client would, once the app listens on its channel. */
async function ringing(input: { kind: 'chat' | 'call'; callType?: string } = { kind: 'chat' }) {
  const app = await openApp();
  await waitFor(() => expect(app.result.getPathname()).toBe('/home'));
  await act(() => env.backend.control.waitForSubscription('private-astrologer.1'));
  const id = env.backend.control.consultations.createRequest({
    clientName: 'Asha',
    ratePerMin: 15,
    ...input,
  });
  await waitFor(() => expect(app.result.getPathname()).toBe('/incoming'));
  await screen.findByTestId('incoming-screen');
  return { ...app, id };
}

describe('IncomingRequestScreen', () => {
  it.each([
    ['chat', undefined, 'Incoming chat request'],
    ['call', 'voice', 'Incoming voice call'],
    ['call', 'video', 'Incoming video call'],
  ] as const)('shows a %s request (%s)', async (kind, callType, label) => {
    await ringing({ kind, callType });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('₹15/min')).toBeTruthy();
  });

  it('accepts once for two quick taps and replaces itself with the chat', async () => {
    const { result, id } = await ringing();
    const accept = screen.getByRole('button', { name: 'Accept' });
    fireEvent.press(accept);
    fireEvent.press(accept);
    await waitFor(() => expect(result.getPathname()).toBe(`/chat/${id}`));
    expect(receivedFor(env.backend, 'chat', id).status).toBe('ongoing');
    expect(screen.queryByText('This request is no longer waiting for you.')).toBeNull();
  });

  it('declines and goes back home', async () => {
    const { result, id } = await ringing();
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
  });

  it('shows a refused accept in the snack bar and leaves', async () => {
    const { result, id } = await ringing();
    env.backend.control.consultations.cancelSession('chat', id, false);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('This request is no longer waiting for you.')).toBeTruthy();
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('closes itself when the client withdraws', async () => {
    const { result, id } = await ringing();
    env.backend.control.consultations.cancelSession('chat', id);
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('closes itself when the request is dismissed on the device (the 90 s expiry)', async () => {
    const { result, notifier } = await ringing();
    act(() => notifier.dismissIncoming());
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('leaves at once when opened with nothing pending, going home when alone', async () => {
    const { result } = await openApp('/incoming');
    await waitFor(() => expect(result.getPathname()).toBe('/home'));
  });

  it('shows a newer request that came during a decline instead of leaving', async () => {
    const { result, notifier, id } = await ringing();
    env.backend.control.addFault({ path: `/astrologer/chat/${id}/reject`, holdMs: 300 });
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    const newer = env.backend.control.consultations.createRequest({
      kind: 'chat',
      clientName: 'Bina',
    });
    await waitFor(() => expect(notifier.pending?.sessionId).toBe(newer));
    expect(await screen.findByText('Bina')).toBeTruthy();
    // Once the held reject has answered, the screen takes taps again for the newer request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled());
    expect(receivedFor(env.backend, 'chat', id).status).toBe('rejected');
    expect(result.getPathname()).toBe('/incoming');
  });
});
