/*
 * Collects name, phone, email and password in the first step of the wizard. Values, messages and
 * the visibility of the password all come from the parent, and typing sends a patch with the one
 * changed field. The refs held here serve the keyboard alone, moving the focus down the form.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { passwordEye } from '@/ui/kit/PasswordEye';
import { TextField, type TextFieldHandle } from '@/ui/kit/TextField';
import { space } from '@/ui/tokens';
import type { RegisterEntries } from './registerEntries';
import { RegisterInfoNote } from './RegisterInfoNote';
import type { RegisterErrors } from './registerValidators';

/**
 * Entries hold the text exactly as typed, spaces included, because trimming while typing would
 * fight with the cursor and swallow the space between two names.
 */
type Props = {
  entries: RegisterEntries;
  errors: RegisterErrors;
  update: (patch: Partial<RegisterEntries>) => void;
  /**
   * One flag drives the masking, the eye and its spoken label, so the three cannot disagree.
   */
  hidePassword: boolean;
  togglePassword: () => void;
};

/**
 * The keyboard's "next" key walks name, phone, email, password. submitBehavior="submit" sends the
 * event without blurring the field, so the keyboard stays up while the next handle takes the
 * focus. The password has no follower and ends the chain.
 */
export function PersonalStep({ entries, errors, update, hidePassword, togglePassword }: Props) {
  // The name needs no ref, since no field hands the focus to it. A handle is null until its field
  // is mounted, hence the optional calls below.
  const phone = useRef<TextFieldHandle>(null);
  const email = useRef<TextFieldHandle>(null);
  const password = useRef<TextFieldHandle>(null);
  return (
    <View style={styles.form}>
      <TextField
        testID="register-name"
        autoCorrect={false}
        caption="Full name"
        icon="account-outline"
        hint="e.g. Ravi Sharma"
        value={entries.name}
        onChangeText={(name) => update({ name })}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
        error={errors.name}
      />
      <TextField
        ref={phone}
        testID="register-phone"
        autoCorrect={false}
        caption="Phone number"
        icon="phone-outline"
        hint="Phone number"
        value={entries.phone}
        onChangeText={(value) => update({ phone: value })}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
        error={errors.phone}
      />
      <TextField
        ref={email}
        testID="register-email"
        autoCorrect={false}
        caption="Email address"
        icon="email-outline"
        hint="e.g. ravi.sharma@example.com"
        value={entries.email}
        onChangeText={(value) => update({ email: value })}
        kind="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
        error={errors.email}
      />
      <TextField
        ref={password}
        testID="register-password"
        autoCorrect={false}
        caption="Password"
        icon="lock-outline"
        hint="At least 6 characters"
        value={entries.password}
        onChangeText={(value) => update({ password: value })}
        secureTextEntry={hidePassword}
        kind="password"
        autoComplete="new-password"
        error={errors.password}
        trailing={passwordEye(hidePassword, togglePassword, {
          testID: 'register-password-eye',
          accessibilityLabel: hidePassword ? 'Show password' : 'Hide password',
        })}
      />
      <RegisterInfoNote text="You will sign in with this email and password once your application is approved." />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: space(16) },
});
