import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';

export interface ConfirmRequest {
  readonly title: string;
  readonly text: string;
  /** The label of the filled red button that confirms. */
  readonly confirmLabel: string;
  /** The dialog's background; white unless a screen asks for cream. */
  readonly surface?: 'white' | 'cream';
}

/**
 * A confirmation dialog and the function that shows it; the promise gives true for the red
 * button and false for "Cancel" or a tap outside.
 */
export function useConfirmDialog(): [ReactNode, (request: ConfirmRequest) => Promise<boolean>] {
  const l10n = useL10n();
  // The last request stays while the dialog fades out, so its texts do not vanish first.
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  const close = (confirmed: boolean) => {
    setVisible(false);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(confirmed);
  };

  const ask = useCallback((next: ConfirmRequest) => {
    answer.current?.(false);
    return new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setRequest(next);
      setVisible(true);
    });
  }, []);

  const dialog = (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={() => close(false)}
        style={request?.surface === 'cream' ? styles.creamDialog : styles.dialog}
        testID="confirm-dialog"
      >
        <Dialog.Title style={styles.title}>{request?.title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{request?.text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={() => close(false)}>
            {l10n.cancel}
          </Button>
          <Button
            mode="contained"
            buttonColor={KitColors.destructiveRed}
            textColor={KitColors.white}
            labelStyle={poppins(600)}
            onPress={() => close(true)}
          >
            {request?.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [dialog, ask];
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KitColors.white },
  creamDialog: { backgroundColor: KitColors.cream },
  title: { ...poppins(700), color: AppPalette.paletteMaroon },
  text: { ...poppins(400), fontSize: 14, lineHeight: 20, color: KitColors.darkBrown },
});
