/*
 * Draws the card at the top of the profile editor, with a pressable photo on the left and the
 * name, rating and KYC status on the right. It holds no state: a press only calls `onPickPhoto`,
 * and the new picture shows once the parent passes another `photoUri`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { kycStatusPill, ratingSummary } from '@/features/account/profile/profileLabels';
import { ProfilePhoto } from '@/features/account/profileTab/ProfilePhoto';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, StarRating, StatusPill } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { Text } from '@/ui/kit/Text';

type Props = {
  /**
   * The name, rating and KYC status are read from here, so text typed into the form does not show
   * in the card unless the caller passes a profile that contains it.
   */
  profile: AstrologerProfile;
  /** The new pick's address, else the held photo's. */
  photoUri?: string;
  onPickPhoto: () => void;
};

/** The editor's cream header: the photo to tap, the name, rating and KYC status. */
export function PhotoHeaderCard({ profile, photoUri, onPickPhoto }: Props) {
  const l10n = useL10n();
  const kyc = kycStatusPill(profile, l10n);
  return (
    <AppCard backgroundColor={KitColors.cream} borderRadius={20} padding={16}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.tapPhotoToChange}
          testID="edit-photo"
          onPress={onPickPhoto}
        >
          <ProfilePhoto uri={photoUri} />
          <View style={styles.badge}>
            <Icon source="camera" size={14} color={KitColors.white} />
          </View>
        </Pressable>
        <View style={styles.text}>
          <Text preset="sectionTitle" size={18} numberOfLines={1} ellipsizeMode="tail">
            {profile.name}
          </Text>
          <View style={styles.rating}>
            <StarRating rating={profile.ratingAvg} size={15} />
            <Text preset="meta" numberOfLines={1} style={styles.ratingText}>
              {ratingSummary(profile, l10n)}
            </Text>
          </View>
          <View style={styles.pill}>
            <StatusPill label={kyc.text} tone={kyc.tone} />
          </View>
          <Text preset="small">{l10n.tapPhotoToChange}</Text>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `minWidth: 0` lets the text column shrink so that a long name is cut with an ellipsis, and the
 * `pill` row keeps the status pill at its own width instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppPalette.paletteRed,
    borderWidth: 2,
    borderColor: KitColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, minWidth: 0, gap: 6 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingText: { flexShrink: 1 },
  pill: { flexDirection: 'row' },
});
