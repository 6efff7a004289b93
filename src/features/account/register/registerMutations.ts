import { ApiException } from '@/core/api/ApiException';
import type { RegistrationForm } from '@/core/auth/AuthService';
import { authServiceProvider } from '@/core/providers';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { useContainer } from '@/hooks/ContainerContext';
import { UnreadableDocument } from './submission';

/**
 * Reads the application's documents and sends it; `onSent` runs as soon as the backend has
 * taken it. A document that can no longer be read ends the run like a refusal, with its message.
 */
export function useRegister(onSent: () => void) {
  const container = useContainer();
  return useGuardedMutation({
    mutationFn: async (readForm: () => Promise<RegistrationForm>) => {
      let form: RegistrationForm;
      try {
        form = await readForm();
      } catch (error) {
        if (error instanceof UnreadableDocument) throw new ApiException(error.message);
        throw error;
      }
      await container.read(authServiceProvider).register(form);
    },
    onSuccess: onSent,
  });
}
