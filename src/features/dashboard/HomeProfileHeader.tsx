/*
 * Shows the signed-in astrologer's identity from two independent sources: the profile query,
 * passed through sectionValue, and the online store. The profile can be absent, so the name,
 * photo, rating and texts each have a fallback and the card keeps its place in the page. Pressing
 * the rating row pushes the reviews route.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { profileImageUrl } from '@/features/account/profile/AstrologerProfile';
import { onlineStatusProvider } from '@/features/account/profile/OnlineStatusNotifier';
import { useProfile } from '@/features/account/profile/useProfile';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { AppCard, StarRating, Text, ZodiacEmblem } from '@/ui/kit';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { profileMetaLine, ratingRowText } from './headerRules';
import { ProfileAvatar } from './ProfileAvatar';
import { sectionValue } from './sectionValue';

/** The astrologer's photo, name, skill and experience, rating and tagline. */
export function HomeProfileHeader() {
  const l10n = useL10n();
  const router = useRouter();
  // Without a usable profile the name becomes an empty string, the stars show 0 and the avatar
  // gets no address. A failed refresh ends up here too, even after an earlier success.
  const profile = sectionValue(useProfile());
  // The selector picks the flag alone, so other changes in that store don't render the header
  // again. The dot keeps working when the profile fails to load.
  const online = useStore(useProvider(onlineStatusProvider).store, (s) => s.online);
  // Undefined when there is nothing to say, for instance no skills and 0 years. The line is then
  // left out entirely, since an empty text would still take up height and a gap in the column.
  const meta = profileMetaLine(profile, l10n);
  return (
    <AppCard padding={16}>
      <View pointerEvents="none" style={styles.emblem}>
        <ZodiacEmblem size={250} color={withOpacity(KitColors.orange, 0.1)} />
      </View>
      <View style={styles.row} testID="home-profile-header">
        <ProfileAvatar uri={profile ? profileImageUrl(profile) : undefined} online={online} />
        <View style={styles.column}>
          <Text preset="title" size={20} numberOfLines={1}>
            {profile?.name ?? ''}
          </Text>
          {meta !== undefined ? (
            <Text preset="secondary" size={12.5} weight={500} numberOfLines={1}>
              {meta}
            </Text>
          ) : null}
          <Pressable
            testID="home-rating-row"
            accessibilityRole="button"
            style={styles.rating}
            onPress={() => router.push('/reviews')}
          >
            <StarRating rating={profile?.ratingAvg ?? 0} size={16} />
            <Text preset="label" size={12.5}>
              {ratingRowText(profile, l10n)}
            </Text>
          </Pressable>
          <View style={styles.pill}>
            <Text
              preset="pill"
              size={11}
              color={AppPalette.paletteRed}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {l10n.tagline}
            </Text>
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The emblem is 250 wide and shifted 90 to the right and 70 up, so only part of it lies behind the
 * text.
 */
const styles = StyleSheet.create({
  emblem: { position: 'absolute', right: -90, top: -70 },
  row: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  column: { flex: 1, gap: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 4,
    backgroundColor: KitColors.softOrange,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
