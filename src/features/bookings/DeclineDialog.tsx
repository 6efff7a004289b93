import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { Text, TextField } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { textStyle } from '@/ui/theme/typography';

export const declineRed = KitColors.destructiveRed;

/**
 * The decline dialog and the function that opens it: the promise gives the typed reason after
 * "Decline", and undefined after "Keep" or a tap outside.
 */
export function useDeclineDialog(): [ReactNode, () => Promise<string | undefined>] {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const [reason, setReason] = useState('');
  const answer = useRef<((reason: string | undefined) => void) | null>(null);

  const close = (result: string | undefined) => {
    setOpen(false);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(result);
  };

  const ask = useCallback(() => {
    answer.current?.(undefined);
    setReason('');
    setOpen(true);
    return new Promise<string | undefined>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const dialog = (
    <Portal>
      <Dialog
        visible={open}
        onDismiss={() => close(undefined)}
        style={styles.dialog}
        testID="decline-dialog"
      >
        <Dialog.Title>
          <Text preset="heading">{l10n.declineThisRequest}</Text>
        </Dialog.Title>
        <Dialog.Content>
          <TextField
            value={reason}
            onChangeText={setReason}
            hint={l10n.reasonOptional}
            testID="decline-reason"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={() => close(undefined)}>
            {l10n.keep}
          </Button>
          <Button
            mode="text"
            textColor={declineRed}
            labelStyle={textStyle('body', { weight: 700, color: declineRed })}
            onPress={() => close(reason)}
          >
            {l10n.decline}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [dialog, ask];
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KitColors.white, borderColor: AppPalette.paletteRed },
});
