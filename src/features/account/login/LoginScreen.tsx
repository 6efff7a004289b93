/*
 * Collects an e-mail and a password, checks them locally and hands them to the login mutation.
 * Demo values from the configuration may fill the fields, but only while both are still empty.
 * Local errors appear under the fields and a failed request appears as a snack; success triggers
 * no navigation in this code.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import { snackProvider } from '@/core/nav/snacks';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { AuthPage, passwordEye, Text, TextField } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { useLogin } from './authMutations';
import { demoPrefill } from './demoPrefill';
import { emailError, loginPasswordError } from './validators';

/**
 * A missing message means that the field passed its last check.
 */
type Errors = { email?: string; password?: string };

/** Sign-in with e-mail and password; the redirect leaves this screen once signed in. */
export function LoginScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const login = useLogin();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [errors, setErrors] = useState<Errors>({});
  // The configuration listener reads the fields as they are, without running again on typing.
  const fields = useRef({ email, password });
  // Assigned during render, so the layout effect that runs after the same render already sees
  // these values.
  fields.current = { email, password };

  // Undefined until the configuration has arrived, a case in which `demoPrefill` returns null.
  const config = useQuery(appConfigQuery(container)).data;
  // Before paint, so a configuration that is already there fills the fields on the first frame.
  useLayoutEffect(() => {
    // With both fields empty and both demo values present, both fields are filled. If "a" has
    // already been typed as the e-mail, the result is null and the typed text stays.
    const fill = demoPrefill(config, fields.current);
    if (!fill) return;
    setEmail(fill.email);
    setPassword(fill.password);
  }, [config]);

  const submitLogin = async () => {
    // Asked of the mutation itself, so a second press that comes before the busy button is drawn
    // starts no second request.
    if (login.isRunning()) return;
    // Both fields are checked before anything returns, so two mistakes are shown at once. The
    // password fails only when empty.
    const found: Errors = {
      email: emailError(email, l10n),
      password: loginPasswordError(password, l10n),
    };
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    const snacks = container.read(snackProvider).getState();
    // The e-mail is trimmed, so "a@b " is sent as "a@b". The password goes out exactly as typed,
    // since blanks count as part of it.
    const result = await login.run({ email: email.trim(), password });
    // A failure that arrives after the screen has gone is dropped silently.
    if (result.status === 'failed' && login.isMounted()) snacks.show(result.error.message);
  };

  return (
    <AuthPage
      heading={l10n.astrologerLogin}
      text={l10n.signInSubtitle}
      layout="hero"
      submit={{ label: l10n.logInButton, busy: login.busy, onPress: () => void submitLogin() }}
      link={{
        label: (
          <>
            <Text color={KitColors.plainGrey}>{l10n.newAstrologer}</Text>
            <Text weight={600} color={AppPalette.paletteRed}>
              {l10n.applyHere}
            </Text>
          </>
        ),
        onPress: () => router.push('/register'),
      }}
    >
      <TextField
        testID="login-email"
        value={email}
        onChangeText={setEmail}
        hint={l10n.emailAddress}
        kind="email"
        error={errors.email}
      />
      <View style={styles.gap} />
      <TextField
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        hint={l10n.password}
        secureTextEntry={hidePassword}
        kind="password"
        autoComplete="password"
        error={errors.password}
        trailing={passwordEye(hidePassword, () => setHidePassword((hidden) => !hidden))}
      />
      <Button
        {...textButtonProps}
        style={styles.forgot}
        onPress={() => router.push('/forgot-password')}
      >
        {l10n.forgotPassword}
      </Button>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: space(14) },
  forgot: { alignSelf: 'flex-end', marginVertical: space(6) },
});
