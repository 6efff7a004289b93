/*
 * Shows one video booking as a dashboard tile with at most one action below it. Pressing the tile
 * or "Respond" switches the main tab, while "Join Now" asks the server first and then opens the
 * call route or shows the error in a snack. Which action appears follows from three facts: whether
 * the booking is confirmed, whether it is joinable and whether this device can hold calls. The
 * Pressable around the action is kept out of the accessibility tree and the tab order, as it only
 * repeats what the tile does.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { mainTabProvider } from '@/core/nav/mainTab';
import { snackProvider } from '@/core/nav/snacks';
import { useCanHoldCalls } from '@/features/consultations/calls/useCanHoldCalls';
import { webCallNote } from '@/features/consultations/webCallNote';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import {
  GradientPillButton,
  IconTextRow,
  KitIcons,
  NetworkAvatar,
  Text,
  TwoStatePill,
} from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { useJoinVideoBooking } from './bookingMutations';
import { formatBookingDate } from './bookingRules';
import { clientPhotoUrl, isConfirmed, type VideoBooking } from './VideoBooking';

/**
 * Used for the image, its frame and, halved to 30, the radius that makes the frame a circle.
 */
const photoSize = 60;

/** A video booking on the home dashboard; it leads to the bookings tab or into the call. */
export const UpcomingBookingTile = memo(function UpcomingBookingTile({
  booking,
}: {
  booking: VideoBooking;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const { run, busy, isMounted } = useJoinVideoBooking(booking.id);
  const canHoldCalls = useCanHoldCalls();
  const confirmed = isConfirmed(booking);
  // Trimmed just to decide whether there is a note: one made of spaces becomes an empty string and
  // gets no line. The text shown is the untrimmed one.
  const note = booking.clientNote?.trim();
  // The bookings sub-tab stays as it is.
  const openBookings = () => container.read(mainTabProvider).getState().setTab(1);

  // Navigates only after the server has answered, because the route needs the id in the result.
  const join = async () => {
    const result = await run();
    // If the tile has gone away during the request, the result is dropped: the user is not pulled
    // into a call from another place, and no error is shown either.
    if (!isMounted()) return;
    if (result.status === 'done') router.push(`/call/${result.data}`);
    if (result.status === 'failed') {
      container.read(snackProvider).getState().show(result.error.message);
    }
  };

  // Pending gives "Respond"; confirmed and joinable gives "Join Now", or the note on a device
  // without calls; confirmed but not joinable gives null. Null also decides the layout below: no
  // action row is drawn, and the tile keeps its full bottom padding.
  const action = !confirmed ? (
    <GradientPillButton icon="gesture-tap" label={l10n.respond} onPress={openBookings} />
  ) : booking.joinable ? (
    canHoldCalls ? (
      <GradientPillButton
        icon="video-outline"
        label={l10n.joinNow}
        busy={busy}
        onPress={() => void join()}
      />
    ) : (
      // Joining would start a billed call that this build cannot hold.
      <Text preset="caption" align="right">
        {webCallNote}
      </Text>
    )
  ) : null;

  // The tile is a button down to its action row; the action's own button sits beside it, not in
  // it (a button in a button is invalid on the web), and the rest of that row opens the tab too.
  return (
    <View style={styles.card} testID={`upcoming-booking-${booking.id}`}>
      <Pressable
        accessibilityRole="button"
        onPress={openBookings}
        style={[styles.row, action !== null && styles.rowAboveAction]}
      >
        <View style={styles.photo}>
          <NetworkAvatar
            uri={clientPhotoUrl(booking)}
            width={photoSize}
            height={photoSize}
            placeholderIcon={KitIcons.person}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <Text preset="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {booking.clientName ?? l10n.client}
            </Text>
            <TwoStatePill confirmed={confirmed} />
          </View>
          {note ? (
            <Text preset="small" numberOfLines={1} ellipsizeMode="tail">
              {booking.clientNote}
            </Text>
          ) : null}
          <IconTextRow
            icon="calendar-month-outline"
            text={formatBookingDate(booking.scheduledAt, 'tile')}
          />
          <IconTextRow icon="video-outline" text={l10n.videoSession} />
        </View>
        <Icon source={KitIcons.chevronRight} size={22} color={KitColors.greyBrown} />
      </Pressable>
      {action !== null ? (
        <Pressable accessible={false} tabIndex={-1} onPress={openBookings} style={styles.action}>
          {action}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * rowAboveAction comes after row in the style array, so its space(10) replaces the space(14) at
 * the bottom whenever an action follows. The photo needs overflow hidden, or the square image
 * would cover the rounded frame.
 */
const styles = StyleSheet.create({
  // Spaced like the puja cards that follow them on the dashboard.
  card: {
    marginBottom: space(12),
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KitColors.beige,
    backgroundColor: KitColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(12), padding: space(14) },
  rowAboveAction: { paddingBottom: space(10) },
  photo: { width: photoSize, height: photoSize, borderRadius: photoSize / 2, overflow: 'hidden' },
  column: { flex: 1, gap: space(4) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space(8) },
  name: { flex: 1 },
  action: { alignItems: 'flex-end', paddingHorizontal: space(14), paddingBottom: space(14) },
});
