import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';
import type { RegisterStep } from './registerSteps';
import { Text } from '@/ui/kit/Text';

type Props = { step: RegisterStep; index: number; total: number };

export function RegisterStepHeader({ step, index, total }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon source={step.icon} size={26} color={AppPalette.paletteRed} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.counter}>{`Step ${index + 1} of ${total}`}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {step.title}
        </Text>
        <Text style={styles.subtitle}>{step.subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: KitColors.softOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  counter: { ...poppins(600), fontSize: 12, color: KitColors.orange },
  title: { ...poppins(800), fontSize: 20, color: AppPalette.paletteMaroon },
  subtitle: { ...poppins(400), fontSize: 12.5, color: KitColors.greyBrown },
});
