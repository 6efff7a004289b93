import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { DialogFrame } from '@/ui/kit/DialogFrame';
import { useDialogAnswer } from '@/ui/kit/useDialogAnswer';
import { AppPalette, KitColors } from '@/ui/palette';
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
  const { request, visible, ask, close } = useDialogAnswer<ConfirmRequest, boolean>(false);

  const dialog = (
    <DialogFrame
      visible={visible}
      onCancel={() => close(false)}
      cancelLabel={l10n.cancel}
      confirm={{
        label: request?.confirmLabel,
        onPress: () => close(true),
        color: KitColors.destructiveRed,
        look: 'filled',
      }}
      title={request?.title}
      titleStyle={styles.title}
      surface={request?.surface}
      testID="confirm-dialog"
    >
      <Text style={styles.text}>{request?.text}</Text>
    </DialogFrame>
  );
  return [dialog, ask];
}

const styles = StyleSheet.create({
  title: { ...poppins(700), color: AppPalette.paletteMaroon },
  text: { ...poppins(400), fontSize: 14, lineHeight: 20, color: KitColors.darkBrown },
});
