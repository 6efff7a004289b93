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
import { passwordEye } from '@/ui/kit/PasswordEye';
import { ElevatedButton } from '@/ui/kit/ElevatedButton';
import { useIsMounted } from '@/hooks/useIsMounted';
import { emailError } from '@/features/account/login/validators';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { goTo } from '@/root/navigation';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { firstErrorFor } from './firstErrorFor';
import { passwordStyles as styles } from './passwordStyles';
import { codeError, codeInput, confirmationError, newPasswordError } from './resetValidators';

type Props = {
  /** The address handed over by the forgotten-password screen; the field is read-only when given. */
  email?: string;
};

type Errors = { email?: string; code?: string; password?: string; confirmation?: string };

/** Sets a new password with the e-mailed code; can ask for another code. */
export function ResetPasswordScreen({ email: givenEmail }: Props) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState(givenEmail ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidePasswords, setHidePasswords] = useState(true);
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // The backend's verdicts on the code and the password, shown until the next submit.
  const [codeFieldError, setCodeFieldError] = useState<string>();
  const [passwordFieldError, setPasswordFieldError] = useState<string>();
  const running = useRef(false);
  const resendRunning = useRef(false);

  const validate = (): boolean => {
    const found: Errors = {
      email: emailError(email, l10n),
      code: codeError(code, l10n),
      password: newPasswordError(password, l10n),
      confirmation: confirmationError(confirmation, password, l10n),
    };
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };

  const submitResetPassword = async () => {
    if (running.current) return;
    setCodeFieldError(undefined);
    setPasswordFieldError(undefined);
    if (!validate()) return;
    running.current = true;
    setBusy(true);
    const snacks = container.read(snackProvider).getState();
    try {
      await container.read(authServiceProvider).resetPassword(code.trim(), email.trim(), password);
      if (!isMounted()) return;
      snacks.show(l10n.passwordUpdated);
      goTo(router, '/login');
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (!isMounted()) return;
      const onCode = firstErrorFor(failure.errors, 'token');
      const onPassword = firstErrorFor(failure.errors, 'password');
      setCodeFieldError(onCode);
      setPasswordFieldError(onPassword);
      validate();
      if (onCode === undefined && onPassword === undefined) snacks.show(failure.message);
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  const resendResetCode = async () => {
    if (resendRunning.current) return;
    const snacks = container.read(snackProvider).getState();
    const trimmed = email.trim();
    if (!trimmed.includes('@')) {
      snacks.show(l10n.enterAccountEmailFirst);
      return;
    }
    resendRunning.current = true;
    setResending(true);
    try {
      await container.read(authServiceProvider).forgotPassword(trimmed);
      if (isMounted()) snacks.show(l10n.newCodeOnItsWay);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (isMounted()) snacks.show(failure.message);
    } finally {
      resendRunning.current = false;
      if (isMounted()) setResending(false);
    }
  };

  const eye = passwordEye(hidePasswords, () => setHidePasswords((hidden) => !hidden));

  return (
    <View style={styles.page}>
      <AuthAppBar title={l10n.resetPassword} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <MainLogo height={150} />
          <Text accessibilityRole="header" style={styles.heading}>
            {l10n.enterYourCode}
          </Text>
          <Text style={styles.explanation}>{l10n.pasteCodeExplanation}</Text>
          <FormField
            testID="reset-email"
            caption={l10n.accountEmail}
            value={email}
            onChangeText={setEmail}
            hint={l10n.emailAddress}
            keyboardType="email-address"
            autoComplete="email"
            editable={givenEmail === undefined}
            error={errors.email}
          />
          <View style={styles.fieldGap} />
          <FormField
            testID="reset-code"
            caption={l10n.sixDigitCode}
            value={code}
            onChangeText={(text) => setCode(codeInput(text))}
            hint={codeHint}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            error={errors.code ?? codeFieldError}
          />
          <View style={styles.fieldGap} />
          <FormField
            testID="reset-password"
            caption={l10n.newPassword}
            value={password}
            onChangeText={setPassword}
            hint={l10n.minimumSixCharacters}
            secureTextEntry={hidePasswords}
            autoComplete="new-password"
            error={errors.password ?? passwordFieldError}
            trailing={eye}
          />
          <View style={styles.fieldGap} />
          <FormField
            testID="reset-confirmation"
            caption={l10n.confirmNewPassword}
            value={confirmation}
            onChangeText={setConfirmation}
            hint={l10n.reenterPassword}
            secureTextEntry={hidePasswords}
            autoComplete="new-password"
            error={errors.confirmation}
          />
          <View style={styles.buttonGap} />
          <ElevatedButton
            label={l10n.setNewPassword}
            busy={busy}
            onPress={() => void submitResetPassword()}
          />
          <Button
            {...textButtonProps}
            style={styles.textButton}
            disabled={resending}
            onPress={() => void resendResetCode()}
          >
            {resending ? l10n.sending : l10n.resendCode}
          </Button>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

// A fixed hint, the same in every language.
const codeHint = '••••••';
