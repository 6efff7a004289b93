import type { QueryClient } from '@tanstack/react-query';
import { unlessUndecodable } from '@/core/api/unlessUndecodable';
import type { AppContainer } from '@/core/container/AppContainer';
import { DecodeError } from '@/core/json/decode';
import { authProvider } from '@/core/providers';
import { upcomingVideoBookingsKey } from '@/features/bookings/bookingKeys';
import { walletKeys } from '@/features/wallet/walletKeys';
import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import { useContainer } from '@/hooks/ContainerContext';
import type { AstrologerProfile } from './AstrologerProfile';
import type { FilePartReader } from './filePart';
import { profileKeys } from './profileKeys';
import { profileServiceProvider, type ProfileUpdate } from './ProfileService';
import type { WeeklySchedule } from './WeeklySchedule';

// One hook per write of the profile; each refetches what the write changes. The online and
// chat/call switches write through their notifiers, where the last value sent wins.

const invalidateProfile = (c: AppContainer) =>
  c.queryClient.invalidateQueries({ queryKey: profileKeys.all });

/** The profile the query holds after a refetch, unless that refetch failed. */
function refetchedProfile(queryClient: QueryClient, signedIn: boolean) {
  const query = queryClient.getQueryState<AstrologerProfile>(profileKeys.detail(signedIn));
  return query?.status === 'success' ? query.data : undefined;
}

/**
 * The editor's save. Gives the profile as saved; undefined when the backend took the save but its
 * answer is unreadable and the refetch failed too.
 */
export function useSaveProfile() {
  const c = useContainer();
  return useGuardedMutation({
    mutationFn: async ({
      update,
      filePart,
    }: {
      update: ProfileUpdate;
      filePart: FilePartReader;
    }) => {
      try {
        const saved = await c.read(profileServiceProvider).updateProfile(update, filePart);
        void invalidateProfile(c);
        return saved;
      } catch (error) {
        if (!(error instanceof DecodeError)) throw error;
        // The save went through: the photo and gallery come from the refetched profile.
        await invalidateProfile(c);
        return refetchedProfile(c.queryClient, c.read(authProvider).isSignedIn);
      }
    },
  });
}

export function useSaveSchedule() {
  const c = useContainer();
  return useGuardedMutation({
    mutationFn: ({ schedule, video }: { schedule: WeeklySchedule; video: boolean }) =>
      c.read(profileServiceProvider).saveSchedule(schedule, video),
    onSuccess: () => {
      void invalidateProfile(c);
      void c.queryClient.invalidateQueries({ queryKey: upcomingVideoBookingsKey });
    },
  });
}

export function useSaveBankDetails() {
  const c = useContainer();
  return useGuardedMutation({
    // An answer that does not decode still saved the details: the refetch shows what is held.
    mutationFn: (details: Readonly<Record<string, string>>) =>
      unlessUndecodable(c.read(profileServiceProvider).updateBankDetails(details)),
    onSuccess: () => {
      void invalidateProfile(c);
      void c.queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
    },
  });
}

/** Deletes the account; true for a demonstration account, which the backend keeps. */
export function useDeleteAccount() {
  const c = useContainer();
  return useGuardedMutation({
    mutationFn: () => c.read(profileServiceProvider).deleteAccount(),
  });
}
