/*
 * Lists the entries as tappable rows of label, value and pencil. The rows arrive ready made, with
 * the text to show and the step to return to, so this list neither formats nor knows the wizard's
 * entries.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppCard } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import type { ReviewRow } from './reviewRows';
import { Text } from '@/ui/kit/Text';

/**
 * A label is the React key and part of the accessibility label as well, so two rows must not share
 * one. The step is passed to edit unchanged.
 */
type Props = { rows: readonly ReviewRow[]; edit: (step: number) => void };

/** What will be sent; a tap on a row goes back to the step where it is entered. */
export function RegisterReviewList({ rows, edit }: Props) {
  return (
    <AppCard padding={{ top: 6, bottom: 6 }}>
      {rows.map((row) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${row.label}`}
          onPress={() => edit(row.step)}
          android_ripple={{ color: 'rgba(74, 38, 24, 0.08)' }}
          style={styles.row}
        >
          <Text preset="subtitle" style={styles.label}>
            {row.label}
          </Text>
          <Text preset="caption" style={styles.value}>
            {row.value}
          </Text>
          <View style={styles.pencil}>
            <Icon source="pencil-outline" size={16} color={KitColors.orange} />
          </View>
        </Pressable>
      ))}
    </AppCard>
  );
}

/**
 * The fixed label width lines the values up in a column; the value takes the remaining width and
 * wraps there, leaving the pencil at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  label: { width: 110 },
  value: { flex: 1 },
  pencil: { marginLeft: 8 },
});
