import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import type { IconName } from '@/ui/kit/icons';
import { dropShadow } from '@/ui/kit/shadow';
import { AppPalette, KitColors } from '@/ui/palette';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { poppins } from '@/ui/theme/fonts';

type Props = {
  label: string;
  /** Without an action the button is drawn dimmed and ignores taps. */
  onPress?: () => void;
  height?: number;
  icon?: IconName;
  /** While loading the button shows a spinner at full opacity and ignores taps. */
  loading?: boolean;
};

const gradient = [KitColors.buttonGradientTop, KitColors.buttonGradientBottom];

export function PrimaryButton({ label, onPress, height = 48, icon, loading = false }: Props) {
  const action = loading ? undefined : onPress;
  const radius = height / 2;
  return (
    <View
      style={[
        styles.shadow,
        { height, borderRadius: radius },
        onPress === undefined && styles.dimmed,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !action, busy: loading }}
        disabled={!action}
        onPress={action ? () => action() : undefined}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
        style={[styles.clip, { borderRadius: radius }]}
      >
        <GradientFill colors={gradient} {...verticalGradient} />
        <View style={styles.content}>
          {loading ? (
            <ActivityIndicator testID="primary-button-spinner" size={18} color={KitColors.white} />
          ) : icon ? (
            <Icon source={icon} size={18} color={KitColors.white} />
          ) : null}
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { alignSelf: 'stretch', boxShadow: dropShadow(AppPalette.paletteRed, 0.22, 4, 10) },
  dimmed: { opacity: 0.5 },
  clip: { flex: 1, overflow: 'hidden' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 18,
  },
  label: { flexShrink: 1, ...poppins(700), fontSize: 15, color: KitColors.white },
});
