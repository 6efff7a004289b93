import { StyleSheet, View, type TextInputProps } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { useTextFieldProps } from '@/ui/theme/textField';

type Props = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'maxLength' | 'onSubmitEditing'
> & {
  value: string;
  /** Gets the text as typed; a field that filters characters does it here. */
  onChangeText: (text: string) => void;
  label?: string;
  hint?: string;
  /** A glyph at the field's start. */
  icon?: string;
  /** Texts before and after the value ("₹ " and "/min"). */
  prefix?: string;
  suffix?: string;
  /** Visible lines of a multi-line field: at least the first, at most the second. */
  lines?: readonly [number, number];
  /** The message under the field; it changes only when the form is validated. */
  error?: string;
  testID?: string;
  /** Laid out beside other parts of a row. */
  compact?: boolean;
};

const lineHeight = 22;
const verticalPadding = 28;

/** A themed outlined field with its error line. */
export function EditField({
  value,
  onChangeText,
  label,
  hint,
  icon,
  prefix,
  suffix,
  lines,
  error,
  testID,
  compact = false,
  ...input
}: Props) {
  const { contentStyle, ...fieldProps } = useTextFieldProps(error !== undefined);
  const multiline = lines !== undefined;
  const left =
    icon !== undefined ? (
      <TextInput.Icon icon={icon} color={AppPalette.paletteMaroon} style={styles.icon} />
    ) : prefix !== undefined ? (
      <TextInput.Affix text={prefix} textStyle={styles.affix} />
    ) : undefined;
  const right =
    suffix !== undefined ? <TextInput.Affix text={suffix} textStyle={styles.affix} /> : undefined;
  return (
    <View testID={testID} style={compact ? styles.compact : styles.field}>
      <TextInput
        {...fieldProps}
        {...input}
        dense={compact}
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={KitColors.greyBrown}
        multiline={multiline}
        contentStyle={[
          // Beside an adornment Paper sets that side's padding itself.
          {
            ...contentStyle,
            paddingLeft: left === undefined ? contentStyle.paddingLeft : undefined,
            paddingRight: right === undefined ? contentStyle.paddingRight : undefined,
          },
          multiline && {
            lineHeight,
            minHeight: lines[0] * lineHeight + verticalPadding,
            maxHeight: lines[1] * lineHeight + verticalPadding,
            textAlignVertical: 'top',
          },
        ]}
        left={left}
        right={right}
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
  compact: { flex: 1 },
  affix: { color: KitColors.greyBrown },
  icon: { backgroundColor: 'transparent' },
  error: { paddingHorizontal: 12 },
});
