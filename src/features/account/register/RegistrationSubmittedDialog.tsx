import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { Text } from '@/ui/kit/Text';

type Props = { visible: boolean; backToLogin: () => void };

/**
 * Closes only by going to the login screen: a tap outside does nothing and the system back
 * acts as "Back to login", so the wizard can never be back with the application sent.
 */
export function RegistrationSubmittedDialog({ visible, backToLogin }: Props) {
  return (
    <Portal>
      <Dialog
        testID="registration-submitted"
        visible={visible}
        dismissable={false}
        dismissableBackButton
        onDismiss={backToLogin}
      >
        <Dialog.Title style={styles.title}>Application submitted</Dialog.Title>
        <Dialog.Content>
          <Text>
            Thanks! Your application is now with our team for review. You&apos;ll be able to sign in
            once it&apos;s approved.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={backToLogin}>
            Back to login
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: poppins(700),
});
