/*
 * Draws one icon inside a Pressable that announces itself as a button. A single disabled flag
 * blocks presses, is reported to assistive technology and dims the icon to 0.38 opacity.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { space } from '@/ui/tokens';

type Props = {
  icon: IconName;
  size: number;
  color: string;
  /**
   * Called without arguments: the wrapper below drops the press event.
   */
  onPress: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
};

/** A plain icon button: the icon with 8 of padding round it, no disc and no margin. */
export function IconAction({
  icon,
  size,
  color,
  onPress,
  accessibilityLabel,
  disabled,
  testID,
}: Props) {
  // The ripple radius is half the icon plus the padding, so it follows the size: 24 gives 12 plus
  // space(8).
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={() => onPress()}
      android_ripple={{ borderless: true, radius: size / 2 + space(8) }}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Icon source={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: space(8) },
  disabled: { opacity: 0.38 },
});
