import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { authServiceProvider } from '@/core/providers';
import { AuthAppBar } from '@/ui/kit/AuthAppBar';
import { FormField } from '@/features/account/login/FormField';
import { MainLogo } from '@/ui/kit/MainLogo';
import { ElevatedButton } from '@/ui/kit/ElevatedButton';
import { useIsMounted } from '@/hooks/useIsMounted';
import { emailError } from '@/features/account/login/validators';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { passwordStyles as styles } from './passwordStyles';

/** Asks for the account's e-mail and has the backend send a reset code to it. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState(false);
  // The keyboard's submit reaches this too, so a running request is checked without waiting
  // for the disabled button to be drawn.
  const running = useRef(false);

  const sendResetCode = async () => {
    if (running.current) return;
    const found = emailError(email, l10n);
    setError(found);
    if (found !== undefined) return;
    running.current = true;
    setBusy(true);
    const trimmed = email.trim();
    const snacks = container.read(snackProvider).getState();
    try {
      await container.read(authServiceProvider).forgotPassword(trimmed);
      if (!isMounted()) return;
      snacks.show(l10n.checkEmailForCode);
      router.push({ pathname: '/reset-password', params: { email: trimmed } });
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (isMounted()) snacks.show(failure.message);
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <AuthAppBar title={l10n.resetPassword} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <MainLogo height={150} />
          <Text accessibilityRole="header" style={styles.heading}>
            {l10n.forgotYourPassword}
          </Text>
          <Text style={styles.explanation}>{l10n.forgotPasswordExplanation}</Text>
          <FormField
            testID="forgot-email"
            value={email}
            onChangeText={setEmail}
            hint={l10n.emailAddress}
            keyboardType="email-address"
            autoComplete="email"
            autoFocus
            onSubmitEditing={() => void sendResetCode()}
            error={error}
          />
          <View style={styles.buttonGap} />
          <ElevatedButton
            label={l10n.sendResetCode}
            busy={busy}
            onPress={() => void sendResetCode()}
          />
          <Button
            {...textButtonProps}
            style={styles.textButton}
            onPress={() => router.push('/reset-password')}
          >
            {l10n.alreadyHaveCode}
          </Button>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
