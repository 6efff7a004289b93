import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChipMultiSelect } from '@/features/account/common/ChipMultiSelect';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { languageOptions, skillOptions } from '@/features/account/profile/profileOptions';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import {
  AppCard,
  KitIcons,
  PartnerAppBar,
  PrimaryButton,
  SectionHeader,
  StatePanel,
} from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
import { EditField } from './EditField';
import { GalleryGrid, type GalleryTile } from './GalleryGrid';
import { PhotoHeaderCard } from './PhotoHeaderCard';
import { digitsOnly, galleryLimit } from './profileForm';
import { RateRow } from './RateRow';
import { useProfileEditor } from './useProfileEditor';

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

function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

function Note({ text }: { text: string }) {
  return <Text style={styles.note}>{text}</Text>;
}

/** Route "/profile/edit": the public profile, rates and gallery, saved in one request. */
export function ProfileEditScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const profile = useProfile();
  const editor = useProfileEditor(profile);
  const { state, errors, saving } = editor;

  let body: ReactNode;
  if (profile.isError) {
    body = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldntLoadProfile}
        onRetry={() => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      />
    );
  } else if (state === null || profile.data === undefined) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    const { fields, gallery } = state;
    const tiles: GalleryTile[] = [
      ...gallery.kept.map((name) => ({
        key: name,
        uri: gallery.urls[name] ?? '',
        onRemove: () => editor.removeKept(name),
      })),
      ...state.newGallery.map((file, index) => ({
        key: `${file.uri}#${index}`,
        uri: file.uri,
        onRemove: () => editor.removeNew(index),
      })),
    ];
    const galleryFull = tiles.length >= galleryLimit;
    body = (
      <>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          pointerEvents={saving ? 'none' : 'auto'}
        >
          <PhotoHeaderCard
            profile={profile.data}
            photoUri={state.newPhoto?.uri ?? gallery.heldPhotoUrl}
            onPickPhoto={() => void editor.pickProfilePhoto()}
          />
          <Section title={l10n.basicInfo} icon="account-outline">
            <EditField
              testID="edit-name"
              label={l10n.displayName}
              value={fields.name}
              onChangeText={(text) => editor.setField('name', text)}
              autoCapitalize="words"
              error={errors.name}
            />
            <EditField
              testID="edit-bio"
              label={l10n.aboutYou}
              hint={l10n.aboutYouHint}
              value={fields.bio}
              onChangeText={(text) => editor.setField('bio', text)}
              autoCapitalize="sentences"
              lines={[3, 6]}
            />
            <EditField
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
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <PrimaryButton
            label={l10n.saveChanges}
            icon="check"
            height={46}
            busy={saving}
            onPress={() => void editor.saveProfile()}
          />
        </View>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.editProfile} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  cardBody: { gap: 14 },
  caption: { ...poppins(700), fontSize: 13.5, color: AppPalette.paletteMaroon },
  note: { ...poppins(400), fontSize: 12.5, lineHeight: 18, color: KitColors.greyBrown },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KitColors.cream,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
});
