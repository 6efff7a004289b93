// The REST layer under faults of the network between the app and its backend: an upload to a
// server that stalls, and saves answered 200 by a page that is not the backend's (a captive
// portal, a proxy). Each goes through the app's own services.
import type { Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { DevBackend } from '../../dev-backend/server';
import { multipartFile } from '@/core/api/multipart';
import { unlessUndecodable } from '@/core/api/unlessUndecodable';
import type { AppContainer } from '@/core/container/AppContainer';
import { authServiceProvider } from '@/core/providers';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { emptyWeeklySchedule } from '@/features/account/profile/WeeklySchedule';
import { testContainer } from '@/testing/devBackend';
import { rawServer } from '@/testing/rawServer';
import type { ReliabilityRow } from './row';
import { runCases } from './runCases';

const uploadTimeoutMs = 300;
/** An upload still busy after this long counts as hung. */
const giveUpMs = 5_000;

const application = (email: string, megabytes: number) => ({
  name: 'Asha Rao',
  phone: '+91 98450 12345',
  email,
  password: 'secret1',
  bio: '',
  languages: [],
  skills: [],
  documents: [
    multipartFile({
      name: 'aadhaar.pdf',
      type: 'application/pdf',
      blob: new Blob([Buffer.from('%PDF-1.4\n'), Buffer.alloc(megabytes << 20, 0x20)]),
    }),
  ],
});

/** Seconds until an application sent to a server that stalls as `stall` fails; undefined if hung. */
async function secondsToFail(stall: (socket: Socket) => void): Promise<number | undefined> {
  const server = await rawServer(stall);
  const app = testContainer(server.origin, {}, uploadTimeoutMs);
  const started = Date.now();
  try {
    const sent = app
      .read(authServiceProvider)
      .register(application('stalled@example.com', 16))
      .then(
        () => Date.now() - started,
        () => Date.now() - started,
      );
    const gaveUp = sleep(giveUpMs, undefined, { ref: false });
    const elapsedMs = await Promise.race([sent, gaveUp]);
    return elapsedMs === undefined ? undefined : elapsedMs / 1000;
  } finally {
    await server.close();
    app.dispose();
  }
}

async function stalledUpload(): Promise<ReliabilityRow> {
  const stalls: [string, (socket: Socket) => void][] = [
    ['stops reading', (socket) => socket.pause()],
    ['never answers', (socket) => socket.resume()],
  ];
  const figures: Record<string, number> = {};
  let hung = 0;
  for (const [label, stall] of stalls) {
    const seconds = await secondsToFail(stall);
    if (seconds === undefined) hung += 1;
    figures[`${label} (s)`] = seconds === undefined ? giveUpMs / 1000 : Number(seconds.toFixed(2));
  }
  figures[`hung over ${giveUpMs / 1000} s`] = hung;
  return {
    name: `rest: an upload against a stalled server (seconds to fail, ${uploadTimeoutMs} ms client timeout)`,
    figures,
    aims: { [`hung over ${giveUpMs / 1000} s`]: 0 },
  };
}

const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

/** The four saves, each as its screen counts it done. */
const saves: readonly [
  method: string,
  path: string,
  save: (app: AppContainer) => Promise<unknown>,
][] = [
  [
    'POST',
    '/astrologer/profile',
    // The editor counts a save whose answer does not decode as done.
    (app) =>
      unlessUndecodable(
        app.read(profileServiceProvider).updateProfile(
          {
            name: 'Meera Iyer',
            bio: '',
            experienceYears: 5,
            languages: [],
            skills: [],
            chatRate: 10,
            callRate: 10,
            videoRate: 10,
            availableChat: true,
            availableCall: true,
            newPhotoPath: '/photos/portrait.png',
          },
          async (path) =>
            multipartFile({ name: path.slice(path.lastIndexOf('/') + 1), blob: new Blob([png]) }),
        ),
      ),
  ],
  [
    'POST',
    '/astrologer/profile',
    (app) => app.read(profileServiceProvider).saveSchedule(emptyWeeklySchedule(), true),
  ],
  [
    'POST',
    '/astrologer/register',
    (app) => app.read(authServiceProvider).register(application('portal@example.com', 0)),
  ],
  ['DELETE', '/astrologer/profile', (app) => app.read(profileServiceProvider).deleteAccount()],
];

async function savesAnsweredByPage(
  backend: DevBackend,
  app: AppContainer,
): Promise<ReliabilityRow> {
  let reportedDone = 0;
  for (const [method, path, save] of saves) {
    // The fault answers before any route runs: the backend never gets the save.
    backend.control.addFault({ method, path, status: 200, html: true, times: 1 });
    reportedDone += await save(app).then(
      () => 1,
      () => 0,
    );
  }
  return {
    name: 'rest: a save answered by a 200 HTML page (saves reported as done that the server never got)',
    figures: { saves: saves.length, 'reported done': reportedDone },
    aims: { 'reported done': 0 },
  };
}

export function restReliability(): Promise<ReliabilityRow[]> {
  return runCases([{ run: stalledUpload }, { run: savesAnsweredByPage }]);
}
