/*
 * Renders the home route for a signed-in container on the dev backend, then flips the switch found
 * by its accessibility label and expects the online status store to follow.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { eventually } from '@/testing/accountRoutes';
import { renderHomeRoutes } from '@/testing/homeRoutes';

const env = withDevBackend();

describe('AvailabilityCard', () => {
  it('names the online switch for a screen reader, and the name finds the switch that saves', async () => {
    const container = await signedInContainer(env.backend);
    await renderHomeRoutes(container, '/home');
    const home = within(screen.getByTestId('home-tab-0'));
    const online = await eventually(() => home.getByLabelText('Online'));
    fireEvent(online, 'valueChange', true);
    // The switch handler starts asynchronous work without awaiting it, so the store is polled
    // rather than read once.
    await eventually(() => expect(container.read(onlineStatusProvider).online).toBe(true));
  });
});
