/*
 * Wraps the Paper text input with a caption above and an optional error line below. The theme hook
 * supplies the base look from whether there is an error, the caller's keyboard and submit props
 * are laid over it, and the value stays with the caller.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { useTextFieldProps } from '@/ui/theme/textField';
import { RegisterCaption } from './RegisterCaption';

/**
 * Only these native props pass through to the input; the rest of its behaviour is decided here.
 */
type Props = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
> & {
  caption: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** A glyph at the field's start. */
  icon?: string;
  /** A button at the field's end. */
  trailing?: ReactNode;
  /**
   * Undefined means no error. An empty string still counts as one and gives the field its error
   * look.
   */
  error?: string;
  /** Visible lines of a multi-line field: at least the first, at most the second. */
  lines?: readonly [number, number];
  /**
   * Lands on the outer view that holds caption, input and error, not on the input itself.
   */
  testID?: string;
};

/**
 * Turns line counts into heights: lines of [3, 6] give at least 66 and at most 132.
 */
const lineHeight = 22;

export type RegisterFieldHandle = NativeTextInput;

/**
 * The ref reaches the input itself, so a parent can move the focus to it.
 */
export const RegisterTextField = forwardRef<RegisterFieldHandle, Props>(function RegisterTextField(
  { caption, value, onChangeText, hint, icon, trailing, error, lines, testID, ...input },
  ref,
) {
  const fieldProps = useTextFieldProps(error !== undefined);
  // Giving lines is what makes the field multi-line; without it no height limits are set.
  const multiline = lines !== undefined;
  // Order matters in the props: the caller's override the theme's, and those written after both
  // spreads override either. In the content style the multi-line heights likewise come after the
  // theme's.
  return (
    <View testID={testID} style={styles.field}>
      <RegisterCaption text={caption} />
      <TextInput
        {...fieldProps}
        {...input}
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={KitColors.greyBrown}
        autoCorrect={false}
        multiline={multiline}
        contentStyle={[
          fieldProps.contentStyle,
          multiline && {
            minHeight: lines[0] * lineHeight,
            maxHeight: lines[1] * lineHeight,
            textAlignVertical: 'top',
          },
        ]}
        left={
          icon === undefined ? undefined : (
            <TextInput.Icon icon={icon} color={AppPalette.paletteMaroon} />
          )
        }
        right={trailing}
      />
      {error !== undefined ? (
        <HelperText type="error" padding="none" style={styles.error}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  error: { paddingHorizontal: 12 },
});
