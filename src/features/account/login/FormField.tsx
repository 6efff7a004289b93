import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import { useTextFieldProps } from '@/ui/theme/textField';

type Props = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'secureTextEntry'
  | 'editable'
  | 'autoFocus'
  | 'onSubmitEditing'
  | 'autoComplete'
  | 'textContentType'
> & {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** The message under the field; none hides the error line. */
  error?: string;
  /** A caption above the field. */
  caption?: string;
  /** A button at the field's end (the eye of a password field). */
  trailing?: ReactNode;
  testID?: string;
};

/** A themed text field with its error line; the form decides when the error changes. */
export function FormField({
  value,
  onChangeText,
  hint,
  error,
  caption,
  trailing,
  testID,
  ...input
}: Props) {
  const fieldProps = useTextFieldProps(error !== undefined);
  return (
    <View testID={testID} style={styles.field}>
      {caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
      <TextInput
        {...fieldProps}
        {...input}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={KitColors.greyBrown}
        autoCapitalize="none"
        autoCorrect={false}
        right={trailing}
      />
      {error !== undefined ? (
        <HelperText type="error" padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  caption: { ...poppins(600), fontSize: 13, color: KitColors.darkBrown, marginBottom: 8 },
  error: { paddingHorizontal: 12 },
});
