/*
 * Loads one puja booking by id and shows an error panel, a spinner or the scrollable content with
 * an action bar below it. The bar picks its button from the booking's status, asks for a video
 * link in a dialog, runs the matching write and reports the outcome in a snack. It takes the
 * booking from the screen's query, so its label turns when that query delivers a new status.
 */
import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { snackProvider } from '@/core/nav/snacks';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { BottomBar, KitIcons, PartnerAppBar, PrimaryButton, StatePanel } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { space } from '@/ui/tokens';
import { bookingKeys } from './bookingKeys';
import { usePujaBookingWrites, type PujaBookingWrite } from './bookingMutations';
import { awaitsPerformance, isCompleted, type PujaBooking } from './PujaBooking';
import { PujaDetailContent } from './PujaDetailContent';
import { usePujaBooking } from './useBookings';
import { useInstantRefresh } from './useInstantRefresh';
import { useVideoLinkDialog } from './VideoLinkDialog';

/**
 * Serves both as the content's padding and in the image width; with two different values the image
 * would no longer fit between the margins.
 */
const sidePadding = 16;

/** Route "/puja/:id": one puja booking and the action its status allows. */
export function PujaBookingDetailScreen({ id }: { id: number }) {
  const l10n = useL10n();
  const container = useContainer();
  const booking = usePujaBooking(id);
  // Marks this booking's query as stale, which refetches it while the screen is mounted; Retry and
  // pull-to-refresh both go through here.
  const invalidate = () =>
    void container.queryClient.invalidateQueries({ queryKey: bookingKeys.pujaBookingDetail(id) });
  const refresh = useInstantRefresh(invalidate);
  // Zero until the first layout, where 0 - 32 would give a negative image width, hence the
  // Math.max. A measured width of 390 gives an image of 358.
  const [width, setWidth] = useState(0);

  let body;
  // Tested before the data, so an error wins even if an earlier booking is still held.
  if (booking.isError) {
    body = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldNotLoad(l10n.pujasThing)}
        onRetry={invalidate}
      />
    );
  } else if (booking.data === undefined) {
    body = (
      <View style={styles.loading} testID="puja-detail-loading">
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    // The bar is a sibling of the scroll view, not part of it, so it stays in place while the
    // content scrolls.
    body = (
      <>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl {...refresh} />}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          testID="puja-detail"
        >
          <PujaDetailContent
            booking={booking.data}
            imageWidth={Math.max(0, width - 2 * sidePadding)}
          />
        </ScrollView>
        <PujaActionBar booking={booking.data} />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.pujaDetails} />
      {body}
    </View>
  );
}

/** "Mark as performed" while the puja waits, the video link once performed, else nothing. */
function PujaActionBar({ booking }: { booking: PujaBooking }) {
  const l10n = useL10n();
  const container = useContainer();
  // busy is the value of the last render and drives the button; isRunning() is asked at the moment
  // of a press.
  const { run, busy, isRunning } = usePujaBookingWrites(booking.id);
  const [dialog, askVideoLink] = useVideoLinkDialog();
  // A ref changes at once without a render, so the second of two quick presses already sees it
  // set.
  const asking = useRef(false);

  const runPujaAction = async (write: PujaBookingWrite, successText: string) => {
    // Taken first: the result is shown even when the screen was closed meanwhile.
    const snacks = container.read(snackProvider).getState();
    const result = await run(write);
    if (result.status === 'done') snacks.show(successText);
    if (result.status === 'failed') snacks.show(result.error.message);
  };

  // One dialog at a time, and none while an action runs.
  const act = async (required: boolean, perform: (link: string) => Promise<void>) => {
    // Both checks come before the first await, so no other press can slip in between the check and
    // the next line.
    if (asking.current || isRunning()) return;
    asking.current = true;
    let link: string | undefined;
    try {
      link = await askVideoLink(required, required ? booking.videoUrl : undefined);
    } finally {
      // Reset even if the dialog's promise rejects; otherwise the bar would ignore later presses
      // until it is mounted again.
      asking.current = false;
    }
    // Undefined means that no link was confirmed. An empty string must pass, because a puja may be
    // marked performed without a link.
    if (link !== undefined) await perform(link);
  };

  const markPerformed = () =>
    act(false, (link) => runPujaAction({ kind: 'complete', link }, l10n.markedAsPerformed));
  const shareVideoLink = () =>
    act(true, (link) => runPujaAction({ kind: 'share', link }, l10n.videoShared));

  let button;
  if (awaitsPerformance(booking)) {
    button = (
      <PrimaryButton
        label={l10n.markAsPerformed}
        icon="check-circle-outline"
        height={46}
        busy={busy}
        onPress={() => void markPerformed()}
      />
    );
  } else if (isCompleted(booking)) {
    // The label compares with undefined, so an empty string as link still reads as an update.
    button = (
      <PrimaryButton
        label={booking.videoUrl === undefined ? l10n.sharePujaVideo : l10n.updateVideoLink}
        icon="video-outline"
        height={46}
        busy={busy}
        onPress={() => void shareVideoLink()}
      />
    );
  } else {
    // Returned after the hooks have run, which keeps their order the same when a refetch changes
    // the status. The dialog goes away with the bar.
    return null;
  }
  return (
    <BottomBar tone="surface" testID="puja-action-bar">
      {button}
      {dialog}
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingHorizontal: sidePadding, paddingTop: space(8) },
});
