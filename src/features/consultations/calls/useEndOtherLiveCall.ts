import { useCallback } from 'react';
import { useProvider } from '@/hooks/ContainerContext';
import { useL10n } from '@/l10n/useL10n';
import type { ConfirmRequest } from '@/ui/kit/ConfirmDialog';
import { callControllerProvider } from './callControllerProvider';
import { endCallConfirmation } from './endCallConfirmation';
import { endOtherLiveCall } from './endOtherLiveCall';

/**
 * For a screen that accepts a call: the step to await before the accept, asking "End this call?"
 * through the screen's own confirm dialog (false: the live call was kept, so nothing is accepted).
 */
export function useEndOtherLiveCall(
  confirm: (request: ConfirmRequest) => Promise<boolean>,
): (acceptedId: number, stillRinging: () => boolean) => Promise<boolean> {
  const l10n = useL10n();
  const registry = useProvider(callControllerProvider);
  return useCallback(
    (acceptedId: number, stillRinging: () => boolean) =>
      endOtherLiveCall(
        registry,
        acceptedId,
        () => confirm(endCallConfirmation(l10n)),
        stillRinging,
      ),
    [registry, confirm, l10n],
  );
}
