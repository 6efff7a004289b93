import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppCard } from '@/ui/kit';
import type { IconName } from '@/ui/kit/icons';
import { space } from '@/ui/tokens';

type Props = {
  icon: IconName;
  iconColor: string;
  iconFill: string;
  /** The texts beside the icon. */
  children: ReactNode;
  /** What stands at the row's end. */
  trailing?: ReactNode;
  /** The icon and the end centred on the texts, or at their top. */
  align: 'center' | 'top';
  testID: string;
  iconTestID: string;
};

/** A card row of the money screens: a tinted icon box, the texts, and what ends the row. */
export function MoneyRowFrame({
  icon,
  iconColor,
  iconFill,
  children,
  trailing,
  align,
  testID,
  iconTestID,
}: Props) {
  return (
    <AppCard padding={12}>
      <View testID={testID} style={[styles.row, align === 'top' && styles.top]}>
        <View testID={iconTestID} style={[styles.iconBox, { backgroundColor: iconFill }]}>
          <Icon source={icon} size={22} color={iconColor} />
        </View>
        <View style={styles.column}>{children}</View>
        {trailing}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space(12) },
  top: { alignItems: 'flex-start' },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: space(2) },
});
