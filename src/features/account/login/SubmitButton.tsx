/*
 * Draws a form's submit button on a plain Pressable, with the sizes and colours of the theme's
 * elevated button. It keeps no state: the caller owns the busy flag and the action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { elevatedButtonProps } from '@/ui/theme/componentStyles';

type Props = { label: string; busy: boolean; onPress: () => void };

/** The theme's elevated button; while busy it is disabled and shows a spinner for its label. */
export function SubmitButton({ label, busy, onPress }: Props) {
  // The accessibility label is set explicitly because the visible text is gone while the spinner
  // shows; screen readers and tests still find the button by name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
      style={[styles.button, busy && styles.disabled]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            testID="submit-spinner"
            size={20}
            color={elevatedButtonProps.textColor}
          />
        ) : (
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Has to stand above the styles, which read these values as soon as the module loads. The
 * component may come earlier because it reads the styles only when it renders.
 */
const { style, labelStyle, buttonColor, textColor } = elevatedButtonProps;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: style.minHeight,
    borderRadius: style.borderRadius,
    backgroundColor: buttonColor,
    overflow: 'hidden',
  },
  // Kept in the brand colour so the white spinner stays visible.
  disabled: { opacity: 0.7 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  label: { ...labelStyle, color: textColor },
});
