import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import CallRoute from '@/app/call/[id]';
import type { AppPorts } from '@/core/container/ports';
import type { FakeAppLifecycle } from '@/core/lifecycle/FakeAppLifecycle';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { fakeRtcEngines, type FakeRtcEngine } from '@/core/rtc/FakeRtcEngine';
import { callServiceProvider } from '@/features/consultations/calls/CallService';
import { PartnerApp } from '@/root/PartnerApp';
import { standInPage } from './standInPage';
import type { DevBackend } from '../../dev-backend/server';
import { signedInContainer } from './devBackend';
import { fakeVideoViews } from './fakeVideoViews';

// Test support: the call screen under the real root app, signed in as the demo astrologer, with
// fake engines, permissions and video views; the other routes are stand-ins naming their path.

interface CallScreenOptions {
  permissions?: FakePermissions;
  prepare?: (engine: FakeRtcEngine) => void;
  /** The web build: no engine and no video. */
  web?: boolean;
  ports?: Partial<AppPorts>;
  /** A shorter REST timeout. */
  timeoutMs?: number;
}

/** Opens "/call/<id>" and waits until its controller has loaded. */
export async function renderCallScreen(
  backend: DevBackend,
  id: number,
  options: CallScreenOptions = {},
) {
  const engines = fakeRtcEngines(options.prepare);
  const permissions = options.permissions ?? new FakePermissions();
  const container = await signedInContainer(
    backend,
    {
      permissions,
      rtcEngine: options.web ? null : engines.factory,
      rtcVideoViews: options.web ? null : fakeVideoViews,
      ...options.ports,
    },
    options.timeoutMs,
  );
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: standInPage('/'),
      welcome: standInPage('/welcome'),
      home: standInPage('/home'),
      'call/[id]': CallRoute,
    },
    { initialUrl: `/call/${id}` },
  );
  await screen.findByTestId('call-screen');
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return {
    container,
    result,
    permissions,
    engines: engines.made,
    engine: () => {
      const engine = engines.made[0];
      if (!engine) throw new Error('no engine was made');
      return engine;
    },
    lifecycle: container.ports.appLifecycle as FakeAppLifecycle,
  };
}

/** A call the client requested and the astrologer accepted elsewhere; gives its engine uids. */
export async function acceptedCall(backend: DevBackend, id: number) {
  const service = (await signedInContainer(backend)).read(callServiceProvider);
  return service.acceptCall(id);
}
