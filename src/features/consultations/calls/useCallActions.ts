import { useCallback, useRef, useState } from 'react';
import { failureMessageOf } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { useConfirmDialog } from '@/ui/kit/ConfirmDialog';
import type { CallController } from './CallController';
import { endCallConfirmation } from './endCallConfirmation';
import { useEndOtherLiveCall } from './useEndOtherLiveCall';

/**
 * The call screen's actions: accept, decline and end under one busy flag, the end behind its
 * confirmation, and the engine controls, whose failures leave the flag as it was.
 */
export function useCallActions(controller: CallController | undefined) {
  const l10n = useL10n();
  const snacks = useProvider(snackProvider);
  const isMounted = useIsMounted();
  const [dialog, confirm] = useConfirmDialog();
  const endOtherLiveCall = useEndOtherLiveCall(confirm);
  // The ref sees a second tap before the next render does.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  const runCallAction = useCallback(
    async (action: (controller: CallController) => Promise<void>) => {
      if (!controller || busyRef.current) return;
      setBusy(true);
      try {
        await action(controller);
      } catch (error) {
        // Pressed buttons have no one to rethrow to.
        if (isMounted()) snacks.getState().show(failureMessageOf(error));
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [controller, isMounted, setBusy, snacks],
  );

  const confirmEndCall = useCallback(async () => {
    if (await confirm(endCallConfirmation(l10n))) await runCallAction((c) => c.endCallSession());
  }, [confirm, l10n, runCallAction]);

  // A call live on another screen is ended first: one call at a time.
  const acceptCall = useCallback(
    (c: CallController) =>
      endOtherLiveCall(c.id, () => c.state?.session.status === 'requested').then((ended) =>
        ended ? c.acceptCallSession() : undefined,
      ),
    [endOtherLiveCall],
  );

  const runControl = useCallback(
    (action: (controller: CallController) => Promise<void>) => {
      if (!controller) return;
      action(controller).catch(() => {
        if (isMounted()) snacks.getState().show(l10n.couldntUpdate);
      });
    },
    [controller, isMounted, l10n, snacks],
  );

  return {
    dialog,
    busy,
    accept: () => void runCallAction(acceptCall),
    decline: () => void runCallAction((c) => c.rejectCallSession()),
    end: () => void confirmEndCall(),
    toggleMute: () => runControl((c) => c.toggleMute()),
    toggleSpeaker: () => runControl((c) => c.toggleSpeaker()),
    toggleCamera: () => runControl((c) => c.toggleCamera()),
    switchCamera: () => runControl((c) => c.switchCamera()),
  };
}

export type CallActions = ReturnType<typeof useCallActions>;
