/*
 * Mounts `useProfile` on a container that talks to the development backend and checks that the
 * hook's result follows the auth state through login, logout, a second login and session expiry.
 * Both tests log in before mounting, so the hook starts on the signed-in query key. Later auth
 * changes run inside `act`, which applies the re-render they cause before the next line looks at
 * the result.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppContainer } from '@/core/container/AppContainer';
import { authProvider } from '@/core/providers';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { ContainerProvider } from '@/hooks/ContainerContext';
import { useProfile } from './useProfile';

const env = withDevBackend();

function renderUseProfile(container: AppContainer) {
  // The query client must be the container's own, as code that reaches the cache through the
  // container would otherwise see another one.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerProvider>
  );
  return renderHook(() => useProfile(), { wrapper });
}

describe('useProfile', () => {
  it('gives the profile of the signed-in astrologer and follows the signed-in state', async () => {
    const container = testContainer(env.backend.origin);
    const auth = container.read(authProvider);
    await auth.login(demoLogin.email, demoLogin.password);
    const { result } = renderUseProfile(container);
    await waitFor(() => expect(result.current.data?.name).toBe('Meera Iyer'));

    await act(() => auth.logout());
    // Signed out, the profile is neither shown nor asked for.
    expect(result.current).toMatchObject({ data: undefined, fetchStatus: 'idle', error: null });

    await act(() => auth.login(demoLogin.email, demoLogin.password));
    // `gcTime: 0` dropped the first profile while signed out, so this data comes from a new fetch.
    await waitFor(() => expect(result.current.data?.email).toBe(demoLogin.email));
  });

  it('stops asking for the profile when the session expires', async () => {
    const container = testContainer(env.backend.origin);
    const auth = container.read(authProvider);
    await auth.login(demoLogin.email, demoLogin.password);
    const { result } = renderUseProfile(container);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => auth.expireSession());
    expect(result.current).toMatchObject({ data: undefined, fetchStatus: 'idle', error: null });
  });
});
