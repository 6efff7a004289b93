import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { failureMessageOf } from '@/core/api/ApiException';
import { rateText } from '@/core/api/money';
import { snackProvider } from '@/core/nav/snacks';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useSystemBack } from '@/hooks/useSystemBack';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { Text, ZodiacEmblem } from '@/ui/kit';
import { useConfirmDialog } from '@/ui/kit/ConfirmDialog';
import { GradientFill, verticalGradient } from '@/ui/painters/GradientFill';
import { AppPalette, KitColors, withOpacity } from '@/ui/palette';
import { useCanHoldCalls } from '../calls/useCanHoldCalls';
import { useEndOtherLiveCall } from '../calls/useEndOtherLiveCall';
import { webCallNote } from '../webCallNote';
import {
  isCall,
  requestImageUrl,
  requestTypeLabel,
  sessionRoute,
  type IncomingRequest,
} from './IncomingRequest';
import { incomingRequestProvider } from './IncomingRequestNotifier';
import { RippleAvatar, rippleGold } from './RippleAvatar';
import { RoundActionButton } from './RoundActionButton';
import { useLeaveIncomingScreen } from './useLeaveIncomingScreen';

const declineRed = '#FF5252';
const acceptGreen = '#4CAF50';

/** "/incoming": the request ringing now, with decline and accept. */
export function IncomingRequestScreen() {
  const l10n = useL10n();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const notifier = useProvider(incomingRequestProvider);
  const canHoldCalls = useCanHoldCalls();
  const snacks = useProvider(snackProvider);
  const request = useStore(notifier.store, (s) => s.request);
  const isMounted = useIsMounted();
  const leaveIncomingScreen = useLeaveIncomingScreen();
  // Set once this screen goes by its own doing: an accept, a decline, the request gone.
  const leftRef = useRef(false);
  const leave = useCallback(() => {
    leftRef.current = true;
    leaveIncomingScreen();
  }, [leaveIncomingScreen]);
  const [endCallDialog, confirm] = useConfirmDialog();
  const endOtherLiveCall = useEndOtherLiveCall(confirm);
  // The ref sees a second tap before the next render does.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  // Nothing pending and no action of its own running: the request went away, so this screen goes.
  useEffect(() => {
    if (request === null && !busy) leave();
  }, [request, busy, leave]);

  const declineIncomingRequest = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    await notifier.rejectIncoming();
    if (!isMounted()) return;
    // A newer request that came meanwhile is shown instead.
    if (notifier.pending) setBusy(false);
    else leave();
  }, [notifier, isMounted, leave, setBusy]);

  const acceptIncomingRequest = useCallback(
    async (shown: IncomingRequest) => {
      if (busyRef.current) return;
      setBusy(true);
      // Once this screen is on its way out, busy stays set so it does not leave twice.
      let leaving = false;
      try {
        // One call at a time: a call live on another screen is ended first.
        const ringing = () => notifier.pending?.sessionId === shown.sessionId;
        if (isCall(shown) && !(await endOtherLiveCall(shown.sessionId, ringing))) return;
        await notifier.acceptIncoming(shown);
        if (!isMounted()) return;
        leaving = true;
        leftRef.current = true;
        router.replace(sessionRoute(shown) as never);
        if (notifier.pending) router.push('/incoming');
      } catch (error) {
        if (!isMounted()) return;
        // A press has no one to rethrow to.
        snacks.getState().show(failureMessageOf(error));
        if (!notifier.pending) {
          leaving = true;
          leave();
        }
      } finally {
        if (isMounted() && !leaving) setBusy(false);
      }
    },
    [notifier, isMounted, router, snacks, leave, setBusy, endOtherLiveCall],
  );

  useSystemBack(() => {
    void declineIncomingRequest();
    return true;
  });

  // The browser's Back takes this screen away without a back event to answer; a removal that was
  // not its own declines, as the system back does on a device.
  const declineRef = useRef(declineIncomingRequest);
  declineRef.current = declineIncomingRequest;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return () => {
      if (!leftRef.current) void declineRef.current();
    };
  }, []);

  if (!request) {
    // A question asked before the request went away still wants its answer.
    return (
      <View style={[styles.page, { backgroundColor: AppPalette.paletteMaroon }]}>
        {endCallDialog}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="incoming-screen">
      <StatusBar style="light" />
      <GradientFill colors={AppPalette.paletteMaroonGradient} {...verticalGradient} />
      <View style={styles.emblem} pointerEvents="none">
        <ZodiacEmblem size={420} color={withOpacity(KitColors.emblemGlow, 0.1)} />
      </View>
      <View
        style={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 40 }]}
      >
        <Text preset="heading" color={withOpacity(KitColors.white, 0.8)} weight={500}>
          {requestTypeLabel(request, l10n)}
        </Text>
        <View style={styles.avatar}>
          <RippleAvatar uri={requestImageUrl(request)} />
        </View>
        <Text preset="display" size={28} color={KitColors.white} align="center">
          {request.clientName}
        </Text>
        <Text preset="heading" color={rippleGold} style={styles.rate}>
          {rateText(request.ratePerMin, l10n.perMinute)}
        </Text>
        <View style={styles.spacer} />
        <View style={styles.actions}>
          <RoundActionButton
            icon="close"
            label={l10n.decline}
            color={declineRed}
            onPress={busy ? undefined : () => void declineIncomingRequest()}
          />
          {isCall(request) && !canHoldCalls ? (
            // No call is accepted here that could not be joined.
            <Text
              preset="body"
              size={13}
              color={withOpacity(KitColors.white, 0.8)}
              align="center"
              style={styles.webNote}
            >
              {webCallNote}
            </Text>
          ) : (
            <RoundActionButton
              icon={isCall(request) ? 'phone' : 'chat'}
              label={l10n.accept}
              color={acceptGreen}
              onPress={busy ? undefined : () => void acceptIncomingRequest(request)}
            />
          )}
        </View>
        {busy ? <ActivityIndicator size={20} color={KitColors.white} style={styles.busy} /> : null}
      </View>
      {endCallDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppPalette.paletteMaroon },
  emblem: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  avatar: { marginVertical: 28 },
  rate: { marginTop: 8 },
  spacer: { flex: 1 },
  actions: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  webNote: { width: 150 },
  busy: { marginTop: 20 },
});
