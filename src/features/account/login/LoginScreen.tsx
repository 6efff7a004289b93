import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ApiException, failureMessages } from '@/core/api/ApiException';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import { DecodeError } from '@/core/json/decode';
import { snackProvider } from '@/core/nav/snacks';
import { authProvider } from '@/core/providers';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { AuthAppBar } from '@/ui/kit/AuthAppBar';
import { demoPrefill } from './demoPrefill';
import { FormField } from './FormField';
import { MainLogo } from '@/ui/kit/MainLogo';
import { passwordEye } from '@/ui/kit/PasswordEye';
import { ElevatedButton } from '@/ui/kit/ElevatedButton';
import { useIsMounted } from '@/hooks/useIsMounted';
import { emailError, loginPasswordError } from './validators';

type Errors = { email?: string; password?: string };

const plainGrey = '#9E9E9E';

/** Sign-in with e-mail and password; the redirect leaves this screen once signed in. */
export function LoginScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // The configuration listener reads the fields as they are, without running again on typing.
  const fields = useRef({ email, password });
  fields.current = { email, password };
  // A second tap before the disabled button is drawn starts nothing.
  const running = useRef(false);

  const config = useQuery(appConfigQuery(container)).data;
  // Before paint, so a configuration that is already there fills the fields on the first frame.
  useLayoutEffect(() => {
    const fill = demoPrefill(config, fields.current);
    if (!fill) return;
    setEmail(fill.email);
    setPassword(fill.password);
  }, [config]);

  const submitLogin = async () => {
    if (running.current) return;
    const found: Errors = {
      email: emailError(email, l10n),
      password: loginPasswordError(password, l10n),
    };
    setErrors(found);
    if (found.email !== undefined || found.password !== undefined) return;
    running.current = true;
    setBusy(true);
    const snacks = container.read(snackProvider).getState();
    try {
      await container.read(authProvider).login(email.trim(), password);
    } catch (error) {
      if (error instanceof ApiException) {
        if (isMounted()) snacks.show(error.message);
      } else if (error instanceof DecodeError) {
        // A 2xx answer the app cannot read is still a failed sign-in for the astrologer.
        if (isMounted()) snacks.show(failureMessages.other);
      } else {
        throw error;
      }
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <View style={styles.page}>
      <AuthAppBar />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <MainLogo height={200} />
          <Text accessibilityRole="header" style={styles.title}>
            {l10n.astrologerLogin}
          </Text>
          <Text style={styles.subtitle}>{l10n.signInSubtitle}</Text>
          <FormField
            testID="login-email"
            value={email}
            onChangeText={setEmail}
            hint={l10n.emailAddress}
            keyboardType="email-address"
            autoComplete="email"
            error={errors.email}
          />
          <View style={styles.gap} />
          <FormField
            testID="login-password"
            value={password}
            onChangeText={setPassword}
            hint={l10n.password}
            secureTextEntry={hidePassword}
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
          <ElevatedButton label={l10n.logInButton} busy={busy} onPress={() => void submitLogin()} />
          <Button
            {...textButtonProps}
            style={styles.apply}
            onPress={() => router.push('/register')}
          >
            <Text style={styles.applyLead}>{l10n.newAstrologer}</Text>
            <Text style={styles.applyLink}>{l10n.applyHere}</Text>
          </Button>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  body: { paddingHorizontal: 24, paddingBottom: 24 },
  title: { ...poppins(800), fontSize: 24, color: AppPalette.paletteMaroon, marginTop: 28 },
  subtitle: { ...poppins(400), color: KitColors.greyBrown, marginTop: 4, marginBottom: 24 },
  gap: { height: 14 },
  forgot: { alignSelf: 'flex-end', marginVertical: 6 },
  apply: { alignSelf: 'center', marginTop: 12 },
  applyLead: { ...poppins(400), color: plainGrey },
  applyLink: { ...poppins(600), color: AppPalette.paletteRed },
});
