import { StyleSheet, View } from 'react-native';
import { KitButton, type ButtonLook } from '@/ui/kit/buttons/KitButton';
import type { IconName } from '@/ui/kit/icons';
import { AppPalette, KitColors } from '@/ui/palette';
import { textStyle } from '@/ui/theme/typography';
import { walletColors } from './walletColors';

type Props = {
  label: string;
  icon: IconName;
  /** White with maroon text, or outlined in white with white text. */
  variant: 'filled' | 'outlined';
  /** Without an action the button is dimmed and ignores taps. */
  onPress?: () => void;
  /** A share of the row; full width without it. */
  flex?: number;
  testID?: string;
};

const radius = 14;

/** A button on the maroon hero card. */
export function HeroButton({ label, icon, variant, onPress, flex, testID }: Props) {
  const filled = variant === 'filled';
  const color = filled ? AppPalette.paletteMaroon : KitColors.white;
  const look: ButtonLook = {
    fill: filled ? KitColors.white : 'transparent',
    height: filled ? 46 : 44,
    radius,
    paddingHorizontal: 12,
    stretch: true,
    label: textStyle('button', { size: 14.5, color }),
    // A long "Withdraw" wraps; "Bank / UPI" keeps one line.
    labelLines: filled ? 2 : 1,
    gap: 8,
    spinner: { size: 18, testID: 'hero-button-spinner' },
    spinnerOnly: true,
    busyOpacity: 1,
  };
  return (
    <View style={[{ flex }, !filled && styles.outline]}>
      <KitButton
        look={look}
        label={label}
        onPress={onPress}
        testID={testID}
        icon={{ name: icon, size: 18, color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: walletColors.whiteBorder, borderRadius: radius },
});
