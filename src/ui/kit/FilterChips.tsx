import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { poppins } from '@/ui/theme/fonts';

export type FilterOption<T> = { value: T; label: string };

type Props<T> = {
  options: readonly FilterOption<T>[];
  /** None while no chip is chosen. */
  selected: T | undefined;
  /** Called with the tapped chip's value, also for the chip already selected. */
  onSelect: (value: T) => void;
  /** The chips wrap onto further lines instead of scrolling sideways. */
  wrap?: boolean;
};

/** A scrolling row of pill chips, or chips that wrap; the caller owns the selection. */
export function FilterChips<T>({ options, selected, onSelect, wrap = false }: Props<T>) {
  const chips = options.map((option, i) => {
    const isSelected = option.value === selected;
    return (
      <Chip
        key={i}
        mode="outlined"
        selected={isSelected}
        showSelectedCheck={false}
        showSelectedOverlay={false}
        onPress={() => onSelect(option.value)}
        style={isSelected ? styles.selected : styles.unselected}
        textStyle={[styles.label, isSelected ? styles.selectedLabel : styles.unselectedLabel]}
      >
        {option.label}
      </Chip>
    );
  });
  if (wrap) return <View style={[styles.row, styles.wrap]}>{chips}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chips}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexWrap: 'wrap' },
  selected: {
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: AppPalette.paletteRed,
    borderColor: AppPalette.paletteRed,
  },
  unselected: {
    borderRadius: 999,
    borderWidth: 1,
    backgroundColor: KitColors.white,
    borderColor: KitColors.beige,
  },
  label: poppins(600),
  selectedLabel: { color: KitColors.white },
  unselectedLabel: { color: KitColors.darkBrown },
});
