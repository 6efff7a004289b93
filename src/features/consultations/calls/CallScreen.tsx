/*
 * Shows one call from a route id, choosing the view from three inputs: the load result, the
 * session status and whether this device can run the call engine. The controller supplies the call
 * state, the actions are built on that controller, and both are handed down to the child views,
 * which hold no call state of their own here. An ongoing video call with an engine takes the whole
 * page; everything else is drawn inside safe-area padding, through a second component that picks
 * summary, web, ringing or voice. Failures recorded in the state appear as snacks, apart from the
 * view being shown.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureMessages } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { useAppResumed } from '@/hooks/useAppResumed';
import { useSystemBack } from '@/hooks/useSystemBack';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { Text } from '@/ui/kit';
import { KitColors, withOpacity } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { useRefreshAfterSessionEnd } from '../useRefreshAfterSessionEnd';
import { CallBackdrop } from './CallBackdrop';
import { CallColors } from './callColors';
import { CallRingingView } from './CallRingingView';
import { isVideo } from './CallSession';
import { isActiveStatus, type CallState } from './CallState';
import { CallSummaryView } from './CallSummaryView';
import { CallVideoView } from './CallVideoView';
import { CallVoiceView } from './CallVoiceView';
import { CallWebView } from './CallWebView';
import { useReportIssueSheet } from './report/ReportIssueSheet';
import { useCallActions, type CallActions } from './useCallActions';
import { useCanHoldCalls } from './useCanHoldCalls';
import { useCallController } from './useCallController';

/** "/call/:id": one voice or video call, from its ringing to its summary. */
export function CallScreen({ id }: { id: number }) {
  const l10n = useL10n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const hasEngine = useCanHoldCalls();
  const { controller, load } = useCallController(id);
  const actions = useCallActions(controller);
  const [reportSheet, showReportIssueSheet] = useReportIssueSheet();
  // Undefined while loading and after a failed load, so the code below must treat a missing state
  // as "no call to show yet" and not as an ended call.
  const state = load.status === 'ready' ? load.state : undefined;

  useSystemBack(() => {
    // While the status is 'requested' or 'ongoing', back does nothing, so a live call can't be
    // left by accident. With no state (loading or failed load) or an ended call it goes home,
    // otherwise the user would be stuck here.
    if (!state || !isActiveStatus(state.session.status)) goTo(router, '/home');
    return true;
  });
  useAppResumed(() => void controller?.resumeCall());
  useEngineFailureSnacks(state);
  useRefreshAfterSessionEnd(state?.session.status);

  // Reads the controller when called, not the state captured by the render, so a report carries
  // the latest score. Null becomes undefined when no score has been seen.
  const worstQuality = () => controller?.state?.worstQuality ?? undefined;
  const openReportIssue = () => {
    if (controller?.state) void showReportIssueSheet(id, worstQuality());
  };
  // Needs no state check, unlike the handler above: the summary is rendered only from a loaded
  // state.
  const reportFromSummary = () => void showReportIssueSheet(id, worstQuality());

  const status = state?.session.status;
  // The explicit state check lets TypeScript narrow the state inside the video branch. That branch
  // stays outside the padded container because the video view applies the insets itself.
  const liveVideo = hasEngine && status === 'ongoing' && state && isVideo(state.session);
  return (
    <View style={styles.page} testID="call-screen">
      <StatusBar style="light" />
      <CallBackdrop />
      {liveVideo ? (
        <CallVideoView state={state} actions={actions} />
      ) : (
        <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          {load.status === 'loading' ? (
            <ActivityIndicator color={KitColors.white} style={styles.centre} />
          ) : load.status === 'error' ? (
            <View style={styles.centre}>
              <Text preset="body" color={KitColors.white} align="center">
                {l10n.couldntLoadCall}
              </Text>
            </View>
          ) : (
            <CallStateView
              state={load.state}
              hasEngine={hasEngine}
              actions={actions}
              onReportIssue={reportFromSummary}
            />
          )}
        </View>
      )}
      {hasEngine && status === 'ongoing' ? (
        <ReportIssueButton top={insets.top + space(8)} onPress={openReportIssue} />
      ) : null}
      {actions.dialog}
      {reportSheet}
    </View>
  );
}

function CallStateView({
  state,
  hasEngine,
  actions,
  onReportIssue,
}: {
  state: CallState;
  hasEngine: boolean;
  actions: CallActions;
  onReportIssue: () => void;
}) {
  const { session } = state;
  // Tested before the engine check, so an ended call shows its summary on devices without an
  // engine too. Any status other than 'requested' or 'ongoing' counts as ended.
  if (!isActiveStatus(session.status)) {
    return (
      <CallSummaryView
        session={session}
        permissionDenied={state.permissionDenied}
        onReportIssue={onReportIssue}
      />
    );
  }
  if (!hasEngine) {
    return <CallWebView session={session} actions={actions} />;
  }
  // Null handlers while an action is busy keep a second accept or decline from being passed down.
  if (session.status === 'requested') {
    return (
      <CallRingingView
        session={session}
        onDecline={actions.busy ? null : actions.decline}
        onAccept={actions.busy ? null : actions.accept}
      />
    );
  }
  // Only an ongoing voice call gets here: CallScreen has already taken ongoing video calls when an
  // engine exists.
  return <CallVoiceView state={state} actions={actions} />;
}

function ReportIssueButton({ top, onPress }: { top: number; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.report, { top }]}
      hitSlop={8}
    >
      <Icon source="flag-outline" size={16} color={KitColors.white} />
      <Text size={12.5} weight={500} color={withOpacity(KitColors.white, 0.9)}>
        {l10n.reportIssue}
      </Text>
    </Pressable>
  );
}

/** An engine failure or a failed end after a refusal, each shown once. */
function useEngineFailureSnacks(state: CallState | undefined) {
  const snacks = useProvider(snackProvider);
  const engineError = state?.engineError ?? null;
  const endError = state?.endError ?? null;
  // Keyed on the error object, so other state changes don't repeat the snack, while a new error
  // object shows again. Clearing the error to null shows nothing.
  useEffect(() => {
    if (engineError) snacks.getState().show(failureMessages.other);
  }, [engineError, snacks]);
  // Shows the API error's own message, where an engine failure gets a general one.
  useEffect(() => {
    if (endError) snacks.getState().show(endError.message);
  }, [endError, snacks]);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CallColors.page },
  content: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: space(24) },
  report: {
    position: 'absolute',
    right: space(12),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(6),
    paddingHorizontal: space(12),
    paddingVertical: space(6),
    borderRadius: 999,
    backgroundColor: withOpacity(KitColors.black, 0.3),
  },
});
