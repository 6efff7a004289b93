/*
 * Lets the user pick several values, from given options or typed in, and reports the whole new
 * selection through onChange. The owner holds the selection; the only state here is the draft text
 * of the add field. Presses, removals and added drafts build a new array from the current
 * selection and hand it up, and the chips change when the owner passes that array back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton } from 'react-native-paper';
import { AppPalette, KitColors } from '@/ui/palette';
import { chipColors } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { TextField } from '@/ui/kit/TextField';

/**
 * The owner must store what onChange delivers and pass it back as the selection, or the chips stay
 * as they were.
 */
type Props = {
  options: readonly string[];
  /** The chosen values in the order they were added; no value twice. */
  selected: readonly string[];
  /** The hint of the field for a value that is not among the options. */
  addHint: string;
  onChange: (next: string[]) => void;
  testID?: string;
};

/**
 * Keeps the selection free of duplicates: adding "Nadi" to ["Tarot"] gives ["Tarot", "Nadi"], and
 * adding it again gives an equal copy. The given array is not changed.
 */
function withValue(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? [...selected] : [...selected, value];
}

/**
 * The remaining values keep their order, so a value removed and chosen again moves to the end.
 */
function withoutValue(selected: readonly string[], value: string): string[] {
  return selected.filter((v) => v !== value);
}

/** Chips for fixed options plus deletable chips for values typed into its own field. */
export function ChipMultiSelect({ options, selected, addHint, onChange, testID }: Props) {
  const [draft, setDraft] = useState('');
  // Whatever is not an option gets a deletable chip. The match is exact: "Tarot" typed by hand
  // checks the option's chip, while "tarot" becomes a chip of its own.
  const typed = selected.filter((value) => !options.includes(value));

  // Runs for both the keyboard's submit and the plus button.
  const addDraft = () => {
    const value = draft.trim();
    // Leaving before the draft is cleared keeps typed blanks in the field and reports no change.
    if (value === '') return;
    // The field is also cleared when the value was already chosen.
    setDraft('');
    onChange(withValue(selected, value));
  };

  return (
    <View testID={testID} style={styles.column}>
      <View style={styles.chips}>
        {options.map((option) => {
          // Decides the check icon, the fill and whether a press adds or removes the option.
          const isSelected = selected.includes(option);
          return (
            <Chip
              key={`option-${option}`}
              mode="outlined"
              selected={isSelected}
              icon={isSelected ? 'check' : undefined}
              showSelectedOverlay={false}
              selectedColor={chipColors.label}
              onPress={() =>
                onChange(isSelected ? withoutValue(selected, option) : withValue(selected, option))
              }
              style={[styles.chip, isSelected && styles.selectedChip]}
              textStyle={styles.label}
            >
              {option}
            </Chip>
          );
        })}
        {typed.map((value) => (
          <Chip
            key={`typed-${value}`}
            mode="outlined"
            selected
            showSelectedCheck={false}
            showSelectedOverlay={false}
            selectedColor={chipColors.label}
            closeIcon="close"
            onClose={() => onChange(withoutValue(selected, value))}
            closeIconAccessibilityLabel={`Remove ${value}`}
            style={[styles.chip, styles.selectedChip]}
            textStyle={styles.label}
          >
            {value}
          </Chip>
        ))}
      </View>
      <View style={styles.addRow}>
        <TextField
          compact
          value={draft}
          onChangeText={setDraft}
          hint={addHint}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={addDraft}
        />
        <IconButton
          icon="plus"
          mode="contained-tonal"
          containerColor={KitColors.softOrange}
          iconColor={AppPalette.paletteRed}
          accessibilityLabel={addHint}
          onPress={addDraft}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: chipColors.borderWidth,
    borderColor: chipColors.border,
    backgroundColor: chipColors.background,
  },
  selectedChip: { backgroundColor: chipColors.selectedBackground },
  label: { ...poppins(500), color: chipColors.label },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
});
