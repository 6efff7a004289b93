/*
 * Draws the heading of one registration step: its icon in a tinted box beside the step count,
 * title and subtitle, all taken from the props.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import type { RegisterStep } from './registerSteps';
import { Text } from '@/ui/kit/Text';

type Props = { step: RegisterStep; index: number; total: number };

/**
 * The index counts from zero and is shown from one, so index 0 with a total of 4 reads "Step 1 of
 * 4".
 */
export function RegisterStepHeader({ step, index, total }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon source={step.icon} size={26} color={AppPalette.paletteRed} />
      </View>
      <View style={styles.texts}>
        <Text
          preset="small"
          weight={600}
          color={KitColors.orange}
        >{`Step ${index + 1} of ${total}`}</Text>
        <Text preset="title" size={20} accessibilityRole="header">
          {step.title}
        </Text>
        <Text preset="subtitle">{step.subtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The icon box keeps its fixed size while the texts take the remaining width and wrap there.
 */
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
});
