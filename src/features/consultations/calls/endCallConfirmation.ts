import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { ConfirmRequest } from '@/ui/kit/ConfirmDialog';

/** "End this call?", asked before a live call is ended. */
export const endCallConfirmation = (l10n: AppLocalizations): ConfirmRequest => ({
  title: l10n.endThisCall,
  text: l10n.clientBilledSoFar,
  confirmLabel: l10n.end,
  surface: 'cream',
});
