/*
 * Draws the profile summary from the one profile it is given, keeping no state and fetching
 * nothing itself. Helpers turn the raw values into the photo address, the KYC pill, the rating
 * line and the rate texts. An empty name is replaced by the e-mail, which then appears on both
 * lines. Two presses lead away, the rating row to the reviews and the button to the editor.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { rateText } from '@/core/api/money';
import {
  profileImageUrl,
  type AstrologerProfile,
} from '@/features/account/profile/AstrologerProfile';
import { kycStatusPill, ratingSummary } from '@/features/account/profile/profileLabels';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, PrimaryButton, StarRating, StatusPill } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { ProfilePhoto } from './ProfilePhoto';
import { Text } from '@/ui/kit/Text';

/** The astrologer's photo, name, rating, pills and rates, with the way to the editor. */
export function ProfileHeaderCard({ profile }: { profile: AstrologerProfile }) {
  const l10n = useL10n();
  const router = useRouter();
  // The KYC pill is drawn for every profile, while the puja pill beside it depends on
  // `offersPuja`.
  const kyc = kycStatusPill(profile, l10n);
  // Each `key` is both the React key and the end of the chip's test ID, as in `rate-chip-chat`, so
  // renaming one breaks the tests that look it up. No rate is filtered out: a zero still gets its
  // chip.
  const rates = [
    { icon: 'chat-outline', rate: profile.perMinChatRate, key: 'chat' },
    { icon: 'phone-outline', rate: profile.perMinCallRate, key: 'call' },
    { icon: 'video-outline', rate: profile.perMinVideoRate, key: 'video' },
  ];
  // Pushed rather than replaced, so going back returns to the page that holds the card.
  const openReviews = () => router.push('/reviews');
  const openProfileEdit = () => router.push('/profile/edit');

  return (
    <AppCard backgroundColor={KitColors.surface} borderRadius={20} padding={16}>
      <View pointerEvents="none" style={styles.circle} />
      <View style={styles.top}>
        <ProfilePhoto uri={profileImageUrl(profile)} />
        <View style={styles.identity}>
          <Text preset="sectionTitle" numberOfLines={1} ellipsizeMode="tail">
            {profile.name === '' ? profile.email : profile.name}
          </Text>
          <Text preset="subtitle" numberOfLines={1} ellipsizeMode="tail">
            {profile.email}
          </Text>
          <Pressable
            accessibilityRole="button"
            testID="profile-rating"
            onPress={openReviews}
            style={styles.rating}
          >
            <StarRating rating={profile.ratingAvg} size={15} />
            <Text preset="meta" numberOfLines={1} style={styles.shrink}>
              {ratingSummary(profile, l10n)}
            </Text>
          </Pressable>
          <View style={styles.pills}>
            <StatusPill label={kyc.text} tone={kyc.tone} />
            {profile.offersPuja ? <StatusPill label={l10n.pujaPandit} tone="info" /> : null}
          </View>
        </View>
      </View>
      <View style={styles.rates}>
        {rates.map(({ icon, rate, key }) => (
          <View key={key} testID={`rate-chip-${key}`} style={styles.rateChip}>
            <Icon source={icon} size={16} color={AppPalette.paletteRed} />
            <Text preset="meta" weight={600} numberOfLines={1} style={styles.shrink}>
              {rateText(rate, l10n.perMinute)}
            </Text>
          </View>
        ))}
      </View>
      <PrimaryButton label={l10n.editProfile} icon="pencil" height={42} onPress={openProfileEdit} />
    </AppCard>
  );
}

/**
 * The circle is out of the layout flow and rendered first, so the content paints over it. With a
 * size of 150, its offsets of -50 and -40 put its lower edge 100 below the card's top and its left
 * edge 110 in from the right. `minWidth: 0` and `flexShrink` let long texts be cut short instead
 * of pushing their neighbours out, and `flex: 1` gives the three chips equal widths.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: -50,
    right: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: KitColors.softOrange,
    opacity: 0.45,
  },
  top: { flexDirection: 'row', gap: 14 },
  identity: { flex: 1, minWidth: 0 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  shrink: { flexShrink: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  rates: { flexDirection: 'row', gap: 8, marginVertical: 14 },
  rateChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: KitColors.white,
    borderWidth: 1,
    borderColor: KitColors.beige,
  },
});
