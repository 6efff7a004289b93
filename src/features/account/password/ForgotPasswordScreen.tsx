/*
 * Checks the typed address, requests a reset code for it and, once that succeeds, opens the reset
 * screen with the same address. The button and the keyboard's submit share one handler, so both
 * follow the same checks.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { snackProvider } from '@/core/nav/snacks';
import { useSendResetCode } from '@/features/account/login/authMutations';
import { emailError } from '@/features/account/login/validators';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { AuthPage, TextField } from '@/ui/kit';

/** Asks for the account's e-mail and has the backend send a reset code to it. */
export function ForgotPasswordScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const sendCode = useSendResetCode();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();

  // The keyboard's submit reaches this too, so a running request is checked without waiting
  // for the disabled button to be drawn.
  const sendResetCode = async () => {
    if (sendCode.isRunning()) return;
    // The error is stored even when undefined, so a corrected address loses its old message before
    // the request starts.
    const found = emailError(email, l10n);
    setError(found);
    if (found !== undefined) return;
    // Trimmed once and used twice, so the address handed to the next screen is exactly the one the
    // code was requested for.
    const trimmed = email.trim();
    const snacks = container.read(snackProvider).getState();
    const result = await sendCode.run(trimmed);
    // After the user has left, a late answer must not push the reset screen on top of wherever
    // they are now.
    if (!sendCode.isMounted()) return;
    if (result.status === 'failed') snacks.show(result.error.message);
    // Only a completed request moves on; a failed one has just shown its message, and any other
    // status ends here silently.
    if (result.status !== 'done') return;
    snacks.show(l10n.checkEmailForCode);
    // Pushed, not replaced, so going back returns to this form with its address still typed.
    router.push({ pathname: '/reset-password', params: { email: trimmed } });
  };

  return (
    <AuthPage
      barTitle={l10n.resetPassword}
      heading={l10n.forgotYourPassword}
      text={l10n.forgotPasswordExplanation}
      submit={{
        label: l10n.sendResetCode,
        busy: sendCode.busy,
        onPress: () => void sendResetCode(),
      }}
      link={{ label: l10n.alreadyHaveCode, onPress: () => router.push('/reset-password') }}
      layout="compact"
    >
      <TextField
        testID="forgot-email"
        value={email}
        onChangeText={setEmail}
        hint={l10n.emailAddress}
        kind="email"
        autoFocus
        onSubmitEditing={() => void sendResetCode()}
        error={error}
      />
    </AuthPage>
  );
}
