/*
 * Wraps the sign-in, reset-code and new-password calls in guarded mutations for the account
 * screens. Each hook reads its service from the container when the mutation runs, not when the
 * screen renders.
 */
import { ApiException, failureMessages } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { authProvider, authServiceProvider } from '@/core/providers';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { useContainer } from '@/hooks/ContainerContext';

/**
 * Signing in goes through `authProvider`, while the two reset calls use `authServiceProvider`
 * directly.
 */
export function useLogin() {
  const container = useContainer();
  return useGuardedMutation({
    mutationFn: async ({ email, password }: { email: string; password: string }) => {
      try {
        await container.read(authProvider).login(email, password);
      } catch (error) {
        // A 2xx answer the app cannot read is still a failed sign-in for the astrologer.
        if (error instanceof DecodeError) throw new ApiException(failureMessages.other);
        // Other errors pass on unchanged, so their own message can reach the screen.
        throw error;
      }
    },
  });
}

/** Asks the backend to e-mail a reset code. */
export function useSendResetCode() {
  const container = useContainer();
  return useGuardedMutation({
    mutationFn: (email: string) => container.read(authServiceProvider).forgotPassword(email),
  });
}

/**
 * Takes named fields because all three values are strings: swapped positions would still compile.
 * The service itself expects code, e-mail, password in that order.
 */
export function useResetPassword() {
  const container = useContainer();
  return useGuardedMutation({
    mutationFn: ({ code, email, password }: { code: string; email: string; password: string }) =>
      container.read(authServiceProvider).resetPassword(code, email, password),
  });
}
