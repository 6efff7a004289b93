/*
 * Draws one day's spans from its props and reports presses back through callbacks. It keeps no
 * state of its own: a span appears or disappears only when the parent passes a new `slots` list.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';
import type { TimeSlot } from '@/features/account/profile/WeeklySchedule';
import { useL10n } from '@/l10n/useL10n';
import { chipColors, textButtonProps } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { slotLabel } from './timeSlots';
import { Text } from '@/ui/kit/Text';

/**
 * `slots` is shown in the order given, and an empty list is the unavailable day.
 */
type Props = {
  label: string;
  slots: readonly TimeSlot[];
  onAdd: () => void;
  /**
   * Receives the position in `slots`, not the span: closing the second chip calls it with 1. The
   * parent must therefore remove from a list in the same order.
   */
  onRemove: (index: number) => void;
  testID?: string;
};

/** One weekday: its spans as deletable chips, or "Unavailable", and the way to add one. */
export function DayScheduleRow({ label, slots, onAdd, onRemove, testID }: Props) {
  const l10n = useL10n();
  // The index is part of each chip's key, so two equal spans on one day still get different keys.
  return (
    <View style={styles.row} testID={testID}>
      <Text preset="sectionTitle" size={13} style={styles.day}>
        {label}
      </Text>
      <View style={styles.slots}>
        {slots.length === 0 ? (
          <Text preset="secondary" size={13}>
            {l10n.unavailable}
          </Text>
        ) : (
          slots.map((slot, index) => (
            <Chip
              key={`${index}-${slot.start}-${slot.end}`}
              mode="outlined"
              compact
              onClose={() => onRemove(index)}
              closeIcon="close"
              closeIconAccessibilityLabel={slotLabel(slot)}
              style={styles.chip}
              textStyle={styles.chipText}
            >
              {slotLabel(slot)}
            </Chip>
          ))
        )}
      </View>
      <Button {...textButtonProps} icon="plus" compact onPress={onAdd} testID={`${testID}-add`}>
        {l10n.add}
      </Button>
    </View>
  );
}

/**
 * The fixed label width makes the chips of stacked rows start at the same place, and the wrapping
 * middle part keeps the add button at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 8 },
  day: { width: 56 },
  slots: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    borderRadius: 999,
    backgroundColor: chipColors.selectedBackground,
    borderColor: chipColors.border,
  },
  chipText: { ...poppins(600), fontSize: 12, color: chipColors.label },
});
