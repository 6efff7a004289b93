import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { rateText } from '@/core/api/money';
import { snackProvider } from '@/core/nav/snacks';
import { useCanHoldCalls } from '@/features/consultations/calls/useCanHoldCalls';
import { webCallNote } from '@/features/consultations/webCallNote';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import {
  AppCard,
  IconTextRow,
  KitIcons,
  NetworkAvatar,
  PrimaryButton,
  StatusPill,
  Text,
} from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { invalidateVideoBookings } from './bookingQueries';
import { useVideoBookingWrites, type VideoBookingWrite } from './bookingMutations';
import { formatBookingDate, startsInText, videoStatusView } from './bookingRules';
import { declineRed, useDeclineDialog } from './DeclineDialog';
import { clientPhotoUrl, type VideoBooking } from './VideoBooking';

const actionHeight = 42;

/** One video booking with the actions its status allows. */
export const VideoBookingCard = memo(function VideoBookingCard({
  booking,
}: {
  booking: VideoBooking;
}) {
  const l10n = useL10n();
  const container = useContainer();
  const router = useRouter();
  const { run, busy, isMounted } = useVideoBookingWrites(booking.id);
  const [declineDialog, askDecline] = useDeclineDialog();
  const canHoldCalls = useCanHoldCalls();
  const status = videoStatusView(booking.status, l10n);

  const runBookingAction = async (write: VideoBookingWrite) => {
    const result = await run(write);
    if (result.status === 'failed') {
      if (isMounted()) container.read(snackProvider).getState().show(result.error.message);
      return;
    }
    // A confirm or decline has refetched the lists already.
    if (result.status !== 'done' || write.kind !== 'join') return;
    if (result.data !== undefined && isMounted()) router.push(`/call/${result.data}`);
    void invalidateVideoBookings(container);
  };

  const decline = async () => {
    const reason = await askDecline();
    if (reason !== undefined) await runBookingAction({ kind: 'reject', reason });
  };

  return (
    <AppCard margin={{ bottom: space(12) }}>
      <View testID={`video-booking-${booking.id}`}>
        <View style={styles.header}>
          <View style={styles.photo}>
            <NetworkAvatar
              uri={clientPhotoUrl(booking)}
              width={54}
              height={54}
              placeholderIcon={KitIcons.person}
            />
          </View>
          <Text preset="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {booking.clientName ?? l10n.client}
          </Text>
          <StatusPill label={status.label} tone={status.tone} />
        </View>
        <View style={styles.lines}>
          <IconTextRow
            icon="calendar-month-outline"
            text={formatBookingDate(booking.scheduledAt, 'card')}
          />
          <IconTextRow
            icon="video-outline"
            text={`${l10n.minutesShort(booking.durationMinutes)} · ${rateText(booking.ratePerMin, l10n.perMinute)}`}
          />
        </View>
        {booking.clientNote ? (
          <View style={styles.note}>
            <Text preset="note" style={styles.italic}>{`“${booking.clientNote}”`}</Text>
          </View>
        ) : null}
        {booking.status === 'pending' ? (
          <View style={styles.actions}>
            <View style={styles.action}>
              <PrimaryButton
                label={l10n.confirm}
                icon="check"
                height={actionHeight}
                busy={busy}
                onPress={() => void runBookingAction({ kind: 'confirm' })}
              />
            </View>
            <Button
              mode="outlined"
              textColor={declineRed}
              disabled={busy}
              onPress={() => void decline()}
              style={[styles.action, styles.decline]}
              contentStyle={styles.declineContent}
            >
              {l10n.decline}
            </Button>
          </View>
        ) : null}
        {booking.status === 'confirmed' && booking.joinable ? (
          canHoldCalls ? (
            <View style={styles.actions}>
              <View style={styles.action}>
                <PrimaryButton
                  label={l10n.joinCall}
                  icon="video-outline"
                  height={actionHeight}
                  busy={busy}
                  onPress={() => void runBookingAction({ kind: 'join' })}
                />
              </View>
            </View>
          ) : (
            // Joining would start a billed call that this build cannot hold.
            <Text preset="caption" style={styles.webNote}>
              {webCallNote}
            </Text>
          )
        ) : null}
        {booking.status === 'confirmed' && !booking.joinable ? (
          <View style={styles.startsLine}>
            <Icon source="clock-outline" size={16} color={AppPalette.paletteRed} />
            <Text preset="caption">
              {l10n.confirmedStarts(startsInText(booking.scheduledAt, new Date(), l10n))}
            </Text>
          </View>
        ) : null}
      </View>
      {declineDialog}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space(12) },
  photo: { borderRadius: 12, overflow: 'hidden' },
  name: { flex: 1 },
  lines: { gap: space(6), marginTop: space(12) },
  note: {
    marginTop: space(10),
    padding: space(10),
    borderRadius: 10,
    backgroundColor: KitColors.surface,
  },
  italic: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: space(10), marginTop: space(14) },
  action: { flex: 1 },
  decline: { borderColor: declineRed, borderRadius: actionHeight / 2, justifyContent: 'center' },
  declineContent: { height: actionHeight },
  webNote: { marginTop: space(12) },
  startsLine: { flexDirection: 'row', alignItems: 'center', gap: space(6), marginTop: space(12) },
});
