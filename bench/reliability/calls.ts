// Calls under a second call: the app's real call controllers in Node with fake engines against an
// in-process dev backend, the astrologer's answers given as the call screen gives them. Counts the
// calls left ongoing on the backend and the engines left in a channel.
import type { DevBackend } from '../../dev-backend/server';
import type { AppContainer } from '@/core/container/AppContainer';
import { fakeRtcEngines, type FakeRtcEngine } from '@/core/rtc/FakeRtcEngine';
import type { CallController } from '@/features/consultations/calls/CallController';
import { callControllerProvider } from '@/features/consultations/calls/callControllerProvider';
import { endOtherLiveCall } from '@/features/consultations/calls/endOtherLiveCall';
import { until } from '@/testing/profileNode';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';

const loadWaitMs = 10_000;

/** A requested call opened on its screen, as a client would ring it. */
async function ringingCall(backend: DevBackend, app: AppContainer): Promise<CallController> {
  const id = backend.control.consultations.createRequest({
    kind: 'call',
    clientName: 'Asha',
    events: false,
  });
  const call = app.read(callControllerProvider).acquire(id);
  await until(() => call.state?.session.status === 'requested', loadWaitMs);
  return call;
}

/** Joined and neither left nor released since. */
function inChannel(engine: FakeRtcEngine): boolean {
  const ops = engine.operations;
  const joined = ops.lastIndexOf('joinChannel');
  return joined >= 0 && !ops.slice(joined).some((op) => op === 'leaveChannel' || op === 'release');
}

function acceptBesideLiveCall(engines: readonly FakeRtcEngine[]) {
  return async (backend: DevBackend, app: AppContainer): Promise<ReliabilityRow> => {
    const registry = app.read(callControllerProvider);
    const live = await ringingCall(backend, app);
    await live.acceptCallSession();
    const next = await ringingCall(backend, app);
    // The ringing view's Accept, "End this call?" answered with "End".
    const answer = () => Promise.resolve(true);
    const ringing = () => next.state?.session.status === 'requested';
    if (await endOtherLiveCall(registry, next.id, answer, ringing)) {
      await next.acceptCallSession();
    }
    const ongoing = [live, next].filter(
      (call) => backend.control.consultations.sessionRecord('call', call.id).status === 'ongoing',
    );
    return {
      name: 'calls: a call accepted while another call is live',
      figures: {
        'calls ongoing after': ongoing.length,
        'engines in a channel': engines.filter(inChannel).length,
      },
      aims: { 'calls ongoing after': 1, 'engines in a channel': 1 },
    };
  };
}

export function callReliability(): Promise<ReliabilityRow[]> {
  const engines = fakeRtcEngines();
  return runCases([
    { run: acceptBesideLiveCall(engines.made), ports: () => ({ rtcEngine: engines.factory }) },
  ]);
}
