/*
 * Lays out one puja booking as a scrolling screen's content: image, name and status, a card of
 * facts, the sankalp, then the optional sections. It holds no state and fetches nothing; the
 * caller passes a loaded booking and the width available for the image. Sections without data are
 * left out together with their headers, while the fixed rows stay and show a substitute text.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { formatMoney } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import { AppCard, InfoRow, KitIcons, NetworkAvatar, SectionHeader, Text } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { assignedByText, formatBookingDate } from './bookingRules';
import { DetailRow } from './DetailRow';
import { pujaDisplayDate, type PujaBooking } from './PujaBooking';
import { earningGreen } from './PujaBookingCard';
import { PujaStatusChip } from './PujaStatusChip';

/**
 * The image height follows from imageWidth at 16:9, so a width of 320 gives a height of 180.
 */
type Props = { booking: PujaBooking; imageWidth: number };

/** Everything the astrologer needs to perform one puja, top to bottom. */
export function PujaDetailContent({ booking, imageWidth }: Props) {
  // The substitutes differ by field. The package falls back to a dash only when it is null or
  // undefined, while the gotra does so for an empty text too. Temple, note and video link are
  // skipped when empty. With no members the sankalp card still shows its gotra line. Members and
  // add-ons use their index as key, so two equal names do not clash; the rows keep no state that a
  // changed order could mix up.
  const l10n = useL10n();
  // Can be without a value while no time is fixed; the date row then says that the muhurat is
  // still to be set.
  const date = pujaDisplayDate(booking);
  return (
    <View style={styles.column}>
      <View style={styles.image}>
        <NetworkAvatar
          uri={booking.pujaImage}
          width={imageWidth}
          height={(imageWidth * 9) / 16}
          placeholderIcon={KitIcons.temple}
        />
      </View>
      <View style={styles.titleRow}>
        <Text preset="title" style={styles.title}>
          {booking.pujaName}
        </Text>
        <PujaStatusChip status={booking.status} />
      </View>
      {booking.templeName ? <Text preset="secondary">{booking.templeName}</Text> : null}
      <AppCard margin={{ top: space(14) }}>
        <DetailRow
          icon="calendar-month-outline"
          label={l10n.date}
          value={date ? formatBookingDate(date, 'pujaDetail') : l10n.muhuratToBeSet}
        />
        <DetailRow
          icon="package-variant-closed"
          label={l10n.package}
          value={booking.packageTitle ?? '—'}
        />
        <DetailRow
          icon="wallet-outline"
          label={l10n.yourEarning}
          value={formatMoney(booking.earning, 2)}
          valueColor={earningGreen}
        />
        <DetailRow
          icon="account-outline"
          label={l10n.assigned}
          value={assignedByText(booking.assignedBy, l10n)}
          last
        />
      </AppCard>
      <SectionHeader title={l10n.sankalp} icon="account-voice" />
      <AppCard>
        <View style={styles.rows}>
          {booking.members.map((member, index) => (
            <View key={index} style={styles.member}>
              <View style={styles.number}>
                <Text preset="small" weight={700} color={AppPalette.paletteRed}>
                  {index + 1}
                </Text>
              </View>
              <Text preset="body" weight={600}>
                {member}
              </Text>
            </View>
          ))}
          <Text preset="body">{`${l10n.gotra}: ${booking.gotra || '—'}`}</Text>
          {booking.clientNote ? (
            <Text preset="note" style={styles.italic}>{`“${booking.clientNote}”`}</Text>
          ) : null}
        </View>
      </AppCard>
      {booking.addons.length > 0 ? (
        <>
          <SectionHeader title={l10n.offerings} icon="flower-outline" />
          <AppCard>
            <View style={styles.rows}>
              {booking.addons.map((addon, index) => (
                <View key={index} style={styles.member}>
                  <Icon source="spa-outline" size={16} color={KitColors.orange} />
                  <Text preset="body" style={styles.addon}>
                    {addon.title}
                  </Text>
                  <Text preset="body" weight={700}>{`× ${addon.quantity}`}</Text>
                </View>
              ))}
            </View>
          </AppCard>
        </>
      ) : null}
      {booking.videoUrl ? (
        <>
          <SectionHeader title={l10n.pujaVideo} icon="video-outline" />
          <AppCard>
            <Text preset="body" color={AppPalette.paletteRed} selectable>
              {booking.videoUrl}
            </Text>
          </AppCard>
        </>
      ) : null}
      {booking.wantsPrasad ? (
        <View style={styles.prasad}>
          <InfoRow icon="gift-outline" text={l10n.prasadBoxNote} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image box hides its overflow so that the picture is cut to the rounded corners, and
 * alignSelf keeps it from stretching beyond the picture. The flex on title and addon lets long
 * names wrap and pushes the chip or the quantity to the right edge. The number badge is round
 * because its radius, 12, is half of its side, 24.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: space(24) },
  image: { borderRadius: 18, overflow: 'hidden', alignSelf: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space(10),
    marginTop: space(14),
    marginBottom: space(4),
  },
  title: { flex: 1 },
  rows: { gap: space(10) },
  member: { flexDirection: 'row', alignItems: 'center', gap: space(10) },
  number: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KitColors.softOrange,
  },
  addon: { flex: 1 },
  italic: { fontStyle: 'italic' },
  prasad: { marginTop: space(16) },
});
