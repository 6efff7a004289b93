import { Pressable, StyleSheet, Text } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { poppins } from '@/ui/theme/fonts';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** While busy a spinner replaces the icon and taps are ignored; the pill is not dimmed. */
  busy?: boolean;
};

const gradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

export function GradientPillButton({ icon, label, onPress, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={busy ? undefined : () => onPress()}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
      style={styles.pill}
    >
      <GradientFill colors={gradient} {...verticalGradient} />
      {busy ? (
        <ActivityIndicator testID="gradient-pill-spinner" size={16} color={KitColors.white} />
      ) : (
        <Icon source={icon} size={17} color={KitColors.white} />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 24,
    overflow: 'hidden',
  },
  label: { ...poppins(600), fontSize: 13.5, color: KitColors.white },
});
