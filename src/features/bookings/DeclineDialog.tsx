/*
 * Joins a reason field to a dialog whose outcome is awaited. The caller has to render the returned
 * node as well as call the returned function, because the buttons in that node settle the promise.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useL10n } from '@/l10n/useL10n';
import { Text, TextField } from '@/ui/kit';
import { DialogFrame } from '@/ui/kit/DialogFrame';
import { useDialogAnswer } from '@/ui/kit/useDialogAnswer';
import { KitColors } from '@/ui/palette';

export const declineRed = KitColors.destructiveRed;

/**
 * The decline dialog and the function that opens it: the promise gives the typed reason after
 * "Decline", and undefined after "Keep" or a tap outside.
 */
export function useDeclineDialog(): [ReactNode, () => Promise<string | undefined>] {
  const l10n = useL10n();
  const [reason, setReason] = useState('');
  const { visible, ask, close } = useDialogAnswer<true, string | undefined>(undefined);

  const open = useCallback(() => {
    // The typed text outlives a closed dialog, so it is cleared before each opening.
    setReason('');
    return ask(true);
  }, [ask]);

  const dialog = (
    <DialogFrame
      visible={visible}
      onCancel={() => close(undefined)}
      cancelLabel={l10n.keep}
      confirm={{
        label: l10n.decline,
        // Declining without typing gives '', not undefined, so callers must compare with undefined
        // instead of testing for a truthy reason.
        onPress: () => close(reason),
        color: declineRed,
        look: 'text',
      }}
      title={<Text preset="heading">{l10n.declineThisRequest}</Text>}
      testID="decline-dialog"
    >
      <TextField
        value={reason}
        onChangeText={setReason}
        hint={l10n.reasonOptional}
        testID="decline-reason"
      />
    </DialogFrame>
  );
  return [dialog, open];
}
