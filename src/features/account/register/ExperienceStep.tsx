/*
 * Collects years of experience, consulting languages and a short bio for the wizard. Each control
 * shows a value from entries and reports a change as a patch holding just its own field, so the
 * parent has to merge it with the rest.
 */
import { StyleSheet, View } from 'react-native';
import { ChipMultiSelect } from '@/features/account/common/ChipMultiSelect';
import { languageOptions } from '@/features/account/profile/profileOptions';
import { TextField } from '@/ui/kit/TextField';
import { RegisterCaption } from './RegisterCaption';
import type { RegisterEntries } from './registerEntries';
import type { RegisterErrors } from './registerValidators';

/**
 * Experience stays the raw text typed by the user. The number pad is a keyboard hint and does not
 * keep out pasted letters, so the text still needs validation.
 */
type Props = {
  entries: RegisterEntries;
  /**
   * Of these messages the step shows the one for experience; an undefined message leaves the field
   * unmarked.
   */
  errors: RegisterErrors;
  update: (patch: Partial<RegisterEntries>) => void;
};

/**
 * The language picker hands over its whole new selection, so that patch replaces the old list
 * instead of adding to it.
 */
export function ExperienceStep({ entries, errors, update }: Props) {
  return (
    <View style={styles.form}>
      <TextField
        testID="register-experience"
        autoCorrect={false}
        caption="Years of experience (optional)"
        icon="script-text-outline"
        hint="e.g. 12"
        value={entries.experience}
        onChangeText={(experience) => update({ experience })}
        keyboardType="number-pad"
        error={errors.experience}
      />
      <View>
        <RegisterCaption text="Languages you consult in" />
        <ChipMultiSelect
          testID="register-languages"
          options={languageOptions}
          selected={entries.languages}
          addHint="Add another language"
          onChange={(languages) => update({ languages })}
        />
      </View>
      <TextField
        testID="register-bio"
        autoCorrect={false}
        caption="Short bio (optional)"
        hint="Your background, approach and specialities"
        value={entries.bio}
        onChangeText={(bio) => update({ bio })}
        autoCapitalize="sentences"
        lines={[4, 8]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 20 },
});
