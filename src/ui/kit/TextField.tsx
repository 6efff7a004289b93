import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { fieldLineHeight, multilineHeight, type FieldLines } from '@/ui/kit/fieldLines';
import { Text } from '@/ui/kit/Text';
import { AppPalette, KitColors } from '@/ui/palette';
import { useTextFieldProps } from '@/ui/theme/textField';

type Props = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'inputMode'
  | 'secureTextEntry'
  | 'editable'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'accessibilityLabel'
> & {
  value: string;
  /** Gets the text as typed; a field that filters characters does it here. */
  onChangeText: (text: string) => void;
  /** The label inside the outline, which floats up when the field has text or focus. */
  label?: string;
  /** A caption above the field. */
  caption?: string;
  hint?: string;
  /** A glyph at the field's start. */
  icon?: string;
  /** Texts before and after the value ("₹ " and "/min"). */
  prefix?: string;
  suffix?: string;
  /** A button at the field's end (the password eye). */
  trailing?: ReactNode;
  /** The message under the field; none hides the error line. The form decides when it changes. */
  error?: string;
  /** A quiet line under the field while there is no error. */
  helper?: string;
  /** A multi-line field: it grows by whole lines from the least to the most, then scrolls. */
  lines?: FieldLines;
  /** Laid out beside other parts of a row. */
  compact?: boolean;
  /** An e-mail address or a password: typed as is, never capitalised or corrected. */
  kind?: 'email' | 'password';
  testID?: string;
};

const kindProps = {
  email: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  password: { autoCapitalize: 'none', autoCorrect: false },
} as const satisfies Record<string, Partial<TextInputProps>>;

export type TextFieldHandle = NativeTextInput;

/** The kit's text field: outlined, with its caption, adornments and message line. */
export const TextField = forwardRef<TextFieldHandle, Props>(function TextField(
  {
    value,
    onChangeText,
    label,
    caption,
    hint,
    icon,
    prefix,
    suffix,
    trailing,
    error,
    helper,
    lines,
    compact = false,
    kind,
    testID,
    ...input
  },
  ref,
) {
  const { contentStyle, ...fieldProps } = useTextFieldProps(error !== undefined);
  const [contentHeight, setContentHeight] = useState(0);
  const left =
    icon !== undefined ? (
      // A picture beside the label, not a control: a screen reader and the keyboard pass it by.
      <TextInput.Icon
        icon={icon}
        color={AppPalette.paletteMaroon}
        style={styles.icon}
        accessible={false}
        tabIndex={-1}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    ) : prefix !== undefined ? (
      <TextInput.Affix text={prefix} textStyle={styles.affix} />
    ) : undefined;
  const right =
    trailing ??
    (suffix !== undefined ? <TextInput.Affix text={suffix} textStyle={styles.affix} /> : undefined);
  const height = lines ? multilineHeight(lines, contentHeight) : undefined;
  return (
    <View testID={testID} style={compact ? styles.compact : styles.field}>
      {caption !== undefined ? (
        <Text preset="caption" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
      <TextInput
        {...fieldProps}
        {...(kind ? kindProps[kind] : {})}
        {...input}
        ref={ref}
        dense={compact}
        // A screen reader names the field by the text that names it on screen.
        accessibilityLabel={input.accessibilityLabel ?? label ?? caption ?? hint}
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={KitColors.greyBrown}
        multiline={lines !== undefined}
        onContentSizeChange={
          lines ? (event) => setContentHeight(event.nativeEvent.contentSize.height) : undefined
        }
        contentStyle={[
          // Beside an adornment Paper sets that side's padding itself.
          {
            ...contentStyle,
            paddingLeft: left === undefined ? contentStyle.paddingLeft : undefined,
            paddingRight: right === undefined ? contentStyle.paddingRight : undefined,
          },
          height !== undefined && {
            lineHeight: fieldLineHeight,
            height,
            textAlignVertical: 'top',
          },
        ]}
        left={left}
        right={right}
      />
      {error !== undefined ? (
        <HelperText type="error" padding="none" style={styles.message}>
          {error}
        </HelperText>
      ) : helper !== undefined ? (
        <HelperText type="info" padding="none" style={styles.message}>
          {helper}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  compact: { flex: 1 },
  caption: { marginBottom: 8 },
  affix: { color: KitColors.greyBrown },
  icon: { backgroundColor: 'transparent' },
  message: { paddingHorizontal: 12 },
});
