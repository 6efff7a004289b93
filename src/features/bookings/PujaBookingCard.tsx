/*
 * Draws one puja booking as a pressable row: the picture on the left, then the name with its
 * status chip, the date, the members and the earning. The texts are worked out from the booking
 * passed in, and a press pushes a route built from its id, so the detail screen loads its own
 * data. The card keeps no state.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatMoney } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, KitIcons, NetworkAvatar, Text } from '@/ui/kit';
import { space } from '@/ui/tokens';
import { formatBookingDate, membersLine } from './bookingRules';
import { IconTextLine } from './IconTextLine';
import { pujaDisplayDate, type PujaBooking } from './PujaBooking';
import { PujaStatusChip } from './PujaStatusChip';
import { KitColors } from '@/ui/palette';

/**
 * Exported, so code outside the card may use this colour too; here it marks the earning line.
 */
export const earningGreen = KitColors.positiveGreen;

/** One puja booking; a tap opens its detail. */
export const PujaBookingCard = memo(function PujaBookingCard({
  booking,
}: {
  /**
   * memo compares this by reference, so a booking changed in place would not redraw the card when
   * its parent renders again.
   */
  booking: PujaBooking;
}) {
  const l10n = useL10n();
  const router = useRouter();
  // Without a date the card shows the muhuratToBeSet text, as for a booking whose time is still
  // open.
  const date = pujaDisplayDate(booking);
  return (
    <AppCard
      padding={0}
      margin={{ bottom: space(12) }}
      onPress={() => router.push(`/puja/${booking.id}`)}
    >
      <View style={styles.row} testID={`puja-card-${booking.id}`}>
        <View style={styles.picture}>
          <NetworkAvatar
            uri={booking.pujaImage}
            width="100%"
            height="100%"
            placeholderIcon={KitIcons.temple}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text
              preset="heading"
              size={15}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.name}
            >
              {booking.pujaName}
            </Text>
            <PujaStatusChip status={booking.status} />
          </View>
          <IconTextLine
            icon="calendar-month-outline"
            text={date ? formatBookingDate(date, 'pujaCard') : l10n.muhuratToBeSet}
          />
          <IconTextLine
            icon="account-group-outline"
            text={membersLine(booking.members, booking.gotra, l10n)}
          />
          <Text preset="label" color={earningGreen}>
            {l10n.yourEarningAmount(formatMoney(booking.earning, 2))}
          </Text>
        </View>
      </View>
    </AppCard>
  );
});

/**
 * The row sets no alignItems, so the default stretch gives the picture the height of the text
 * column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // As tall as the card when a long name takes a second line, so no gap opens under it.
  picture: { width: 96, minHeight: 124 },
  column: { flex: 1, padding: space(12), gap: space(6) },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space(8) },
  name: { flex: 1 },
});
