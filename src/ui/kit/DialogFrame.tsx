import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';

export type DialogConfirm = {
  label: string | undefined;
  onPress: () => void;
  color: string;
  /** A filled button with a white label, or a bold label in the colour alone. */
  look: 'filled' | 'text';
};

type Props = {
  visible: boolean;
  /** "Cancel", a tap outside and the system back. */
  onCancel: () => void;
  cancelLabel: string;
  confirm: DialogConfirm;
  title: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  surface?: 'white' | 'cream';
  testID: string;
  children: ReactNode;
};

/** A dialog with a title, its content, and a plain cancel button beside the one that confirms. */
export function DialogFrame({
  visible,
  onCancel,
  cancelLabel,
  confirm,
  title,
  titleStyle,
  contentStyle,
  surface = 'white',
  testID,
  children,
}: Props) {
  const filled = confirm.look === 'filled';
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onCancel}
        style={surface === 'cream' ? styles.cream : styles.white}
        testID={testID}
      >
        <Dialog.Title style={titleStyle}>{title}</Dialog.Title>
        <Dialog.Content style={contentStyle}>{children}</Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={onCancel}>
            {cancelLabel}
          </Button>
          <Button
            mode={filled ? 'contained' : 'text'}
            buttonColor={filled ? confirm.color : undefined}
            textColor={filled ? KitColors.white : confirm.color}
            labelStyle={filled ? poppins(600) : poppins(700)}
            onPress={confirm.onPress}
          >
            {confirm.label}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: KitColors.white },
  cream: { backgroundColor: KitColors.cream },
});
