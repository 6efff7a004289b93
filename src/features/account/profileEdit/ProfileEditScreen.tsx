/*
 * Renders the profile editor as one scrolling form inside FormScreen. The screen passes its
 * profile query to useProfileEditor, which owns the working copy, and mounts EditorForm once both
 * that copy and the loaded profile exist. EditorForm holds no form state: its controls show values
 * from the editor's state and send edits back through setField, update or the pick and remove
 * calls, so the next render shows the result. Pressing save runs saveProfile, whose field messages
 * come back through errors.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChipMultiSelect } from '@/features/account/common/ChipMultiSelect';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { languageOptions, skillOptions } from '@/features/account/profile/profileOptions';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { AppCard, FormScreen, SectionHeader, Text, TextField } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { GalleryGrid, type GalleryTile } from './GalleryGrid';
import { PhotoHeaderCard } from './PhotoHeaderCard';
import { digitsOnly, galleryLimit, type ProfileFieldErrors } from './profileForm';
import { RateRow } from './RateRow';
import { useProfileEditor, type EditorState } from './useProfileEditor';

/**
 * The header sits above the card, not in it. All children share one wrapper so that its gap spaces
 * them evenly and no child needs a margin.
 */
function Section({ title, icon, children }: { title: string; icon: string; children: ReactNode }) {
  return (
    <>
      <SectionHeader title={title} icon={icon} />
      <AppCard>
        <View style={styles.cardBody}>{children}</View>
      </AppCard>
    </>
  );
}

/**
 * Names the chip list below it, since ChipMultiSelect is given no label of its own here.
 */
function Caption({ text }: { text: string }) {
  return <Text preset="label">{text}</Text>;
}

function Note({ text }: { text: string }) {
  return <Text preset="note">{text}</Text>;
}

/** Route "/profile/edit": the public profile, rates and gallery, saved in one request. */
export function ProfileEditScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const profile = useProfile();
  // The whole query result goes in, not just its data, because the form fills itself from the
  // first profile that arrives. A later refetch leaves the typed text alone, while the photo
  // header still gets the newest profile.data.
  const editor = useProfileEditor(profile);
  const { state, errors, saving } = editor;

  // Invalidating by the shared key prefix refetches the mounted profile query. The promise is
  // dropped because the outcome shows up through useProfile.
  const retry = () => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
  // Data can be present while the working copy is still null, so both are tested. The same test is
  // repeated in the JSX below, where it narrows the two types for EditorForm.
  const ready = state !== null && profile.data !== undefined;
  return (
    <FormScreen
      title={l10n.editProfile}
      failed={profile.isError}
      failedMessage={l10n.couldntLoadProfile}
      onRetry={retry}
      ready={ready}
      lockWhileBusy
      save={{
        label: l10n.saveChanges,
        icon: 'check',
        busy: saving,
        // Nothing waits on this promise: progress shows through saving, bad fields through errors
        // and the outcome through a snack.
        onPress: () => void editor.saveProfile(),
      }}
    >
      {state === null || profile.data === undefined ? null : (
        <EditorForm state={state} profile={profile.data} errors={errors} editor={editor} />
      )}
    </FormScreen>
  );
}

/**
 * state is passed beside editor, although editor has it too, because editor.state may be null and
 * this one has been checked.
 */
type EditorFormProps = {
  state: EditorState;
  profile: AstrologerProfile;
  errors: ProfileFieldErrors;
  editor: ReturnType<typeof useProfileEditor>;
};

/**
 * The years text is filtered here with digitsOnly, while the rate texts arrive already filtered by
 * RateRow. The video row gets no availability props and so shows no switch.
 */
function EditorForm({ state, profile, errors, editor }: EditorFormProps) {
  const l10n = useL10n();
  const { fields, gallery } = state;
  // Kept server photos come first, then new picks in the order they were added. A new pick's key
  // joins its address with its index, so picking the same file twice still gives two distinct
  // keys.
  const tiles: GalleryTile[] = [
    ...gallery.kept.map((name) => ({
      key: name,
      uri: gallery.urls.get(name) ?? '',
      // Only takes the name out of the working copy; the backend hears of the removal with the
      // next save.
      onRemove: () => editor.removeKept(name),
    })),
    ...state.newGallery.map((file, index) => ({
      key: `${file.uri}#${index}`,
      uri: file.uri,
      // The index counts within newGallery, not within the tiles. With two kept photos and two
      // picks, the last tile is the fourth, yet it calls removeNew(1).
      onRemove: () => editor.removeNew(index),
    })),
  ];
  // Kept and new photos count together: four kept plus two picks reach the limit of 6, and the
  // grid then gets no onAdd. addGalleryImages works out its free room from the same two lists.
  const galleryFull = tiles.length >= galleryLimit;
  return (
    <>
      <PhotoHeaderCard
        profile={profile}
        photoUri={state.newPhoto?.uri ?? gallery.heldPhotoUrl}
        onPickPhoto={() => void editor.pickProfilePhoto()}
      />
      <Section title={l10n.basicInfo} icon="account-outline">
        <TextField
          testID="edit-name"
          label={l10n.displayName}
          value={fields.name}
          onChangeText={(text) => editor.setField('name', text)}
          autoCapitalize="words"
          error={errors.name}
        />
        <TextField
          testID="edit-bio"
          label={l10n.aboutYou}
          hint={l10n.aboutYouHint}
          value={fields.bio}
          onChangeText={(text) => editor.setField('bio', text)}
          autoCapitalize="sentences"
          lines={[3, 6]}
        />
        <TextField
          testID="edit-experience"
          label={l10n.yearsOfExperience}
          hint="e.g. 12"
          value={fields.experience}
          onChangeText={(text) => editor.setField('experience', digitsOnly(text))}
          keyboardType="number-pad"
          error={errors.experience}
        />
      </Section>
      <Section title={l10n.expertise} icon="creation">
        <Caption text={l10n.languages} />
        <ChipMultiSelect
          testID="edit-languages"
          options={languageOptions}
          selected={state.languages}
          addHint={l10n.addAnotherLanguage}
          onChange={(languages) => editor.update(() => ({ languages }))}
        />
        <Caption text={l10n.specializations} />
        <ChipMultiSelect
          testID="edit-skills"
          options={skillOptions}
          selected={state.skills}
          addHint={l10n.addAnotherSpecialization}
          onChange={(skills) => editor.update(() => ({ skills }))}
        />
      </Section>
      <Section title={l10n.ratesAndAvailability} icon="currency-inr">
        <Note text={l10n.ratesNote} />
        <RateRow
          testID="edit-chat-rate"
          icon="chat-outline"
          label={l10n.chat}
          rate={fields.chatRate}
          onRateChange={(text) => editor.setField('chatRate', text)}
          error={errors.chatRate}
          available={state.chat}
          onAvailableChange={(chat) => editor.update(() => ({ chat }))}
        />
        <RateRow
          testID="edit-call-rate"
          icon="phone-outline"
          label={l10n.voice}
          rate={fields.callRate}
          onRateChange={(text) => editor.setField('callRate', text)}
          error={errors.callRate}
          available={state.call}
          onAvailableChange={(call) => editor.update(() => ({ call }))}
        />
        <RateRow
          testID="edit-video-rate"
          icon="video-outline"
          label={l10n.video}
          rate={fields.videoRate}
          onRateChange={(text) => editor.setField('videoRate', text)}
          error={errors.videoRate}
        />
        <Note text={l10n.videoHoursNote} />
      </Section>
      <Section title={l10n.photoGallery} icon="image-multiple-outline">
        <Note text={l10n.photoGalleryNote} />
        <GalleryGrid
          tiles={tiles}
          onAdd={galleryFull ? undefined : () => void editor.addGalleryImages()}
        />
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  cardBody: { gap: space(14) },
});
