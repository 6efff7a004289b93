/*
 * Takes an address, the mailed code and a new password typed twice, and submits them for a
 * password change. Two separate mutations run here, one for the reset and one for another code,
 * each with its own busy state. Messages under the fields come from two sources: the local checks
 * in `errors`, and the backend's answer in `codeFieldError` and `passwordFieldError`. Every submit
 * clears the backend's messages before checking locally.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstErrorFor } from '@/core/api/envelope';
import { snackProvider } from '@/core/nav/snacks';
import { looksLikeEmail } from '@/features/account/common/credentialRules';
import { useResetPassword, useSendResetCode } from '@/features/account/login/authMutations';
import { emailError } from '@/features/account/login/validators';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { AuthPage, passwordEye, TextField } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { codeError, codeInput, confirmationError, newPasswordError } from './resetValidators';

type Props = {
  /** The address handed over by the forgotten-password screen; the field is read-only when given. */
  email?: string;
};

/**
 * Holds local check results only. The backend's messages are kept apart, and a local one wins
 * where both exist, as in `errors.code ?? codeFieldError`.
 */
type Errors = { email?: string; code?: string; password?: string; confirmation?: string };

/** Sets a new password with the e-mailed code; can ask for another code. */
export function ResetPasswordScreen({ email: givenEmail }: Props) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const reset = useResetPassword();
  const resend = useSendResetCode();
  // The given address is only the starting value; without one the field starts empty and can be
  // edited.
  const [email, setEmail] = useState(givenEmail ?? '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidePasswords, setHidePasswords] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  // The backend's verdicts on the code and the password, shown until the next submit.
  const [codeFieldError, setCodeFieldError] = useState<string>();
  const [passwordFieldError, setPasswordFieldError] = useState<string>();

  // Checks all four fields, stores the messages and tells whether the form may be sent. The
  // confirmation is compared with the password of the same render.
  const validate = (): boolean => {
    const found: Errors = {
      email: emailError(email, l10n),
      code: codeError(code, l10n),
      password: newPasswordError(password, l10n),
      confirmation: confirmationError(confirmation, password, l10n),
    };
    setErrors(found);
    // The four keys are present even when a field passes, with undefined as their value, so the
    // values have to be looked at and not the number of keys.
    return Object.values(found).every((message) => message === undefined);
  };

  const submitResetPassword = async () => {
    if (reset.isRunning()) return;
    // Cleared before the local check, so a submit that stops there does not leave the backend's
    // answer to an earlier attempt on display.
    setCodeFieldError(undefined);
    setPasswordFieldError(undefined);
    if (!validate()) return;
    const snacks = container.read(snackProvider).getState();
    // The code and e-mail lose surrounding blanks, but the password is sent as typed, which
    // matches how its length is counted.
    const result = await reset.run({ code: code.trim(), email: email.trim(), password });
    // If the screen has gone, the result is dropped, and with it the move to the login screen.
    if (!reset.isMounted()) return;
    if (result.status === 'done') {
      snacks.show(l10n.passwordUpdated);
      goTo(router, '/login');
    } else if (result.status === 'failed') {
      // The backend reports a problem with the code under the name `token`, while the form calls
      // the field `code`.
      const onCode = firstErrorFor(result.error.errors, 'token');
      const onPassword = firstErrorFor(result.error.errors, 'password');
      setCodeFieldError(onCode);
      setPasswordFieldError(onPassword);
      validate();
      // The general message is a fallback. If the backend objects to the code alone, only the code
      // field shows it; if neither field has a message, the snack is the only sign of the failure.
      if (onCode === undefined && onPassword === undefined) snacks.show(result.error.message);
    }
  };

  // Needs nothing but the address, so it skips `validate`, which would also mark the still empty
  // code and password fields.
  const resendResetCode = async () => {
    if (resend.isRunning()) return;
    const snacks = container.read(snackProvider).getState();
    const trimmed = email.trim();
    // Trimming comes first, so the text that is checked is the text that is sent. An unusable
    // address is reported as a snack and leaves the field errors alone.
    if (!looksLikeEmail(trimmed)) {
      snacks.show(l10n.enterAccountEmailFirst);
      return;
    }
    const result = await resend.run(trimmed);
    if (!resend.isMounted()) return;
    if (result.status === 'done') snacks.show(l10n.newCodeOnItsWay);
    else if (result.status === 'failed') snacks.show(result.error.message);
  };

  // One flag hides or reveals both password fields, though the eye is drawn only in the first of
  // them.
  const eye = passwordEye(hidePasswords, () => setHidePasswords((hidden) => !hidden));

  return (
    <AuthPage
      barTitle={l10n.resetPassword}
      heading={l10n.enterYourCode}
      text={l10n.pasteCodeExplanation}
      submit={{
        label: l10n.setNewPassword,
        busy: reset.busy,
        onPress: () => void submitResetPassword(),
      }}
      link={{
        label: resend.busy ? l10n.sending : l10n.resendCode,
        disabled: resend.busy,
        // The link is disabled while a code is being requested, and `resendResetCode` also checks
        // for itself, which covers a press that arrives before the disabled link is drawn.
        onPress: () => void resendResetCode(),
      }}
      layout="compact"
    >
      <TextField
        testID="reset-email"
        caption={l10n.accountEmail}
        value={email}
        onChangeText={setEmail}
        hint={l10n.emailAddress}
        kind="email"
        editable={givenEmail === undefined}
        error={errors.email}
      />
      <View style={styles.fieldGap} />
      <TextField
        testID="reset-code"
        caption={l10n.sixDigitCode}
        value={code}
        onChangeText={(text) => setCode(codeInput(text))}
        hint={codeHint}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCapitalize="none"
        autoCorrect={false}
        error={errors.code ?? codeFieldError}
      />
      <View style={styles.fieldGap} />
      <TextField
        testID="reset-password"
        caption={l10n.newPassword}
        value={password}
        onChangeText={setPassword}
        hint={l10n.minimumSixCharacters}
        secureTextEntry={hidePasswords}
        kind="password"
        autoComplete="new-password"
        error={errors.password ?? passwordFieldError}
        trailing={eye}
      />
      <View style={styles.fieldGap} />
      <TextField
        testID="reset-confirmation"
        caption={l10n.confirmNewPassword}
        value={confirmation}
        onChangeText={setConfirmation}
        hint={l10n.reenterPassword}
        secureTextEntry={hidePasswords}
        kind="password"
        autoComplete="new-password"
        error={errors.confirmation}
      />
    </AuthPage>
  );
}

// A fixed hint, the same in every language.
const codeHint = '••••••';

const styles = StyleSheet.create({ fieldGap: { height: space(16) } });
