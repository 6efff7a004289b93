import { useCallback, type ReactNode } from 'react';
import { useProvider } from '@/hooks/ContainerContext';
import { useL10n } from '@/l10n/useL10n';
import { useConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { callControllerProvider } from './callControllerProvider';
import { endCallConfirmation } from './endCallConfirmation';
import { endOtherLiveCall } from './endOtherLiveCall';

/**
 * For a screen that accepts a call: the "End this call?" dialog to draw, and the step to await
 * before the accept (false: the live call was kept, so nothing is accepted).
 */
export function useEndOtherLiveCall(): [
  ReactNode,
  (acceptedId: number, stillRinging: () => boolean) => Promise<boolean>,
] {
  const l10n = useL10n();
  const registry = useProvider(callControllerProvider);
  const [dialog, confirm] = useConfirmDialog();
  const endOther = useCallback(
    (acceptedId: number, stillRinging: () => boolean) =>
      endOtherLiveCall(
        registry,
        acceptedId,
        () => confirm(endCallConfirmation(l10n)),
        stillRinging,
      ),
    [registry, confirm, l10n],
  );
  return [dialog, endOther];
}
