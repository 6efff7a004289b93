import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppPalette } from '@/ui/palette';
import type { RegisterEntries } from './registerEntries';
import { RegisterInfoNote } from './RegisterInfoNote';
import { RegisterTextField, type RegisterFieldHandle } from './RegisterTextField';
import type { RegisterErrors } from './registerValidators';

type Props = {
  entries: RegisterEntries;
  errors: RegisterErrors;
  update: (patch: Partial<RegisterEntries>) => void;
  hidePassword: boolean;
  togglePassword: () => void;
};

export function PersonalStep({ entries, errors, update, hidePassword, togglePassword }: Props) {
  const phone = useRef<RegisterFieldHandle>(null);
  const email = useRef<RegisterFieldHandle>(null);
  const password = useRef<RegisterFieldHandle>(null);
  return (
    <View style={styles.form}>
      <RegisterTextField
        testID="register-name"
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
      <RegisterTextField
        ref={phone}
        testID="register-phone"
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
      <RegisterTextField
        ref={email}
        testID="register-email"
        caption="Email address"
        icon="email-outline"
        hint="e.g. ravi.sharma@example.com"
        value={entries.email}
        onChangeText={(value) => update({ email: value })}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => password.current?.focus()}
        error={errors.email}
      />
      <RegisterTextField
        ref={password}
        testID="register-password"
        caption="Password"
        icon="lock-outline"
        hint="At least 6 characters"
        value={entries.password}
        onChangeText={(value) => update({ password: value })}
        secureTextEntry={hidePassword}
        autoCapitalize="none"
        autoComplete="new-password"
        error={errors.password}
        trailing={
          <TextInput.Icon
            testID="register-password-eye"
            icon={hidePassword ? 'eye-off-outline' : 'eye-outline'}
            color={AppPalette.paletteMaroon}
            accessibilityLabel={hidePassword ? 'Show password' : 'Hide password'}
            onPress={togglePassword}
          />
        }
      />
      <RegisterInfoNote text="You will sign in with this email and password once your application is approved." />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 16 },
});
