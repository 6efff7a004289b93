// The dev backend: the platform backend's stand-in for development and tests.
import type { AddressInfo } from 'node:net';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { DevContext } from './context';
import { createDevControl, type DevControl } from './control';
import { FaultStore, installFaults } from './faults';
import { installBodyParsers } from './http/bodyParsers';
import { installControlGate, installControlGuard } from './http/controlGate';
import { installCors } from './http/cors';
import { installHostCheck, isAllowedHost } from './http/hostCheck';
import { isAllowedOrigin } from './http/originCheck';
import { defaultWebOrigins } from './launchSettings';
import { MultipartLog } from './multipartLog';
import { installErrorHandlers } from './http/envelope';
import { ChannelSigner } from './realtime/ChannelSigner';
import { PusherServer } from './realtime/PusherServer';
import { registerAuthRoutes } from './routes/auth';
import { registerBookingRoutes } from './routes/bookings';
import { registerConfigRoutes } from './routes/config';
import { registerConsultationControlRoutes } from './routes/consultationControl';
import { registerConsultationRoutes } from './routes/consultations';
import { registerControlRoutes } from './routes/control';
import { registerNotificationRoutes } from './routes/notifications';
import { registerProfileRoutes } from './routes/profile';
import { registerReviewRoutes } from './routes/reviews';
import { registerRealtimeRoutes } from './routes/realtime';
import { registerRegistrationRoutes } from './routes/register';
import { registerUploadRoutes } from './routes/uploads';
import { registerWalletRoutes } from './routes/wallet';
import { readDevSettings } from './settings';
import { DevState } from './state/DevState';
import { UploadStore } from './uploads';

export type { DevControl } from './control';
export type { FaultSpec } from './faults';

export interface DevBackendOptions {
  /** 0 picks a free port; the default is 8787. */
  port?: number;
  host?: string;
  /** Whether the demo astrologer is a demonstration account that deletion keeps (default true). */
  demoAccountFlag?: boolean;
  /** The push app id "/app/config" hands out; "" (push off) unless set here or in ONESIGNAL_APP_ID. */
  onesignalAppId?: string;
  /** Whether "/__dev" answers; on by default in process (tests), off unless asked in `npm run backend`. */
  controlApi?: boolean;
  /** The web app's origins that may call the REST paths (CORS); the dev web server's by default. */
  webOrigins?: readonly string[];
  /** scrypt's N; cheap by default in process, a real backend's cost in `npm run backend`. */
  passwordHashCost?: number;
  /** The channel signing secret; REALTIME_APP_SECRET, else a new random one at each start. */
  realtimeSecret?: string;
}

export interface DevBackend {
  /** "http://127.0.0.1:43123", without a trailing slash. */
  readonly origin: string;
  readonly port: number;
  readonly control: DevControl;
  /** Closes the HTTP server and every websocket. */
  close(): Promise<void>;
}

export const defaultDevBackendPort = 8787;
/** The largest body of a JSON (or form) request. */
export const jsonBodyLimit = 1024 * 1024;

function originFor(host: string, port: number): string {
  if (host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  const controlApi = options.controlApi ?? true;
  const settings = readDevSettings(process.env, {
    demoAccountFlag: options.demoAccountFlag,
    onesignalAppId: options.onesignalAppId,
    passwordHashCost: options.passwordHashCost,
    realtimeSecret: options.realtimeSecret,
  });
  const webOrigins = options.webOrigins ?? defaultWebOrigins;
  const signer = new ChannelSigner(settings.realtime);
  const realtime = new PusherServer(settings.realtime, signer);
  const faults = new FaultStore();
  const uploads = new UploadStore();
  const multiparts = new MultipartLog();
  let state = new DevState(settings);
  let port = 0;
  const ctx: DevContext = {
    settings,
    signer,
    realtime,
    faults,
    uploads,
    multiparts,
    get state() {
      return state;
    },
    get port() {
      return port;
    },
  };
  const control = createDevControl(ctx, () => {
    state = new DevState(settings);
  });

  // Multipart uploads are bounded by the multipart limits below, every other body by this one.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: jsonBodyLimit });
  installErrorHandlers(app);
  installHostCheck(app, host);
  installControlGate(app, controlApi);
  installControlGuard(app, webOrigins);
  installBodyParsers(app);
  installCors(app, webOrigins);
  installFaults(app, faults);
  await app.register(fastifyMultipart, { limits: { fileSize: 10 * 1024 * 1024, files: 20 } });
  registerConfigRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerRegistrationRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  registerReviewRoutes(app, ctx);
  registerConsultationRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerBookingRoutes(app, ctx);
  registerRealtimeRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
  if (controlApi) {
    registerControlRoutes(app, control);
    registerConsultationControlRoutes(app, control.consultations);
  }
  app.server.on('upgrade', (request, socket, head) => {
    const { host: hostHeader, origin } = request.headers;
    if (!isAllowedHost(hostHeader, host) || !isAllowedOrigin(origin, hostHeader, webOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    realtime.handleUpgrade(request, socket, head);
  });

  try {
    await app.listen({ port: options.port ?? defaultDevBackendPort, host });
  } catch (error) {
    uploads.dispose();
    throw error;
  }
  port = (app.server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    origin: originFor(host, port),
    port,
    control,
    close() {
      closing ??= (async () => {
        realtime.close();
        faults.cancelDelays();
        await app.close();
        uploads.dispose();
      })();
      return closing;
    },
  };
}
