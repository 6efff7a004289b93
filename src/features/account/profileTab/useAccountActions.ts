import { snackProvider } from '@/core/nav/snacks';
import { authProvider } from '@/core/providers';
import { useDeleteAccount } from '@/features/account/profile/profileMutations';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import type { ConfirmRequest } from '@/ui/kit/ConfirmDialog';

type Ask = (request: ConfirmRequest) => Promise<boolean>;

/** Log out and account deletion, each behind its confirmation dialog. */
export function useAccountActions(ask: Ask) {
  const l10n = useL10n();
  const container = useContainer();
  const deletion = useDeleteAccount();
  const auth = container.read(authProvider);

  const confirmLogout = async () => {
    const confirmed = await ask({
      title: l10n.logOutQuestion,
      text: l10n.logOutConfirmText,
      confirmLabel: l10n.logOut,
    });
    // The redirect to "/welcome" follows the signed-out state; nothing waits for it here.
    if (confirmed) void auth.logout();
  };

  const confirmDeleteAccount = async () => {
    const confirmed = await ask({
      title: l10n.deleteYourAccount,
      text: l10n.deleteAccountWarning,
      confirmLabel: l10n.deleteAccount,
    });
    if (!confirmed || !deletion.isMounted()) return;
    // Taken now: the message is shown after sign-out has taken this screen away.
    const snacks = container.read(snackProvider).getState();
    const messages = { demo: l10n.demoAccountNotDeleted, deleted: l10n.accountDeleted };
    const result = await deletion.run();
    if (result.status === 'failed') snacks.show(result.error.message);
    if (result.status !== 'done') return;
    await auth.logout();
    snacks.show(result.data ? messages.demo : messages.deleted);
  };

  return { confirmLogout, confirmDeleteAccount };
}
