/*
 * Lets the applicant choose specializations and tells them what happens after applying. The chosen
 * skills live in the parent's entries, and a change sends the complete new list through update.
 */
import { StyleSheet, View } from 'react-native';
import { ChipMultiSelect } from '@/features/account/common/ChipMultiSelect';
import { skillOptions } from '@/features/account/profile/profileOptions';
import { RegisterCaption } from './RegisterCaption';
import type { RegisterEntries } from './registerEntries';
import { RegisterInfoNote } from './RegisterInfoNote';

/**
 * There is no errors prop, unlike in the personal and experience steps, so a message about the
 * skills would have no place to appear here.
 */
type Props = {
  entries: RegisterEntries;
  /**
   * Takes a partial patch; the other entries must survive the merge in the parent.
   */
  update: (patch: Partial<RegisterEntries>) => void;
};

export function ExpertiseStep({ entries, update }: Props) {
  return (
    <View style={styles.form}>
      <View>
        <RegisterCaption text="Specializations" />
        <ChipMultiSelect
          testID="register-skills"
          options={skillOptions}
          selected={entries.skills}
          addHint="Add another specialization"
          onChange={(skills) => update({ skills })}
        />
      </View>
      <RegisterInfoNote text="Our team reviews every application before your profile goes live — consultation rates are set with you at approval." />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 20 },
});
