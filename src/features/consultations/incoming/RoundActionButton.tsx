/*
 * Renders a round icon button with its label underneath, where leaving out onPress is the one way
 * to disable it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Text } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';

type Props = {
  icon: string;
  /**
   * Serves both as the visible text and as the name screen readers announce for the button.
   */
  label: string;
  color: string;
  /** None gives the disabled look. */
  onPress?: () => void;
};

export function RoundActionButton({ icon, label, color, onPress }: Props) {
  // The presence of onPress decides the disabled prop, the accessibility state and the fill
  // together, so the three cannot disagree. A caller that is busy passes undefined rather than a
  // handler that does nothing.
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !onPress }}
        disabled={!onPress}
        onPress={onPress}
        // Only the fill fades when disabled; the icon stays white.
        style={[styles.circle, { backgroundColor: onPress ? color : withOpacity(color, 0.4) }]}
      >
        <Icon source={icon} size={32} color={KitColors.white} />
      </Pressable>
      <Text preset="body" size={13} color={KitColors.white} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The circle's radius is half its side, 36 of 72, so both have to change together to keep it
 * round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 10 },
});
