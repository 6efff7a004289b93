// `npm run bench:chat`: the chat screen of the production web build, in headless Chromium signed
// in as the demo astrologer, with a live chat of 100 and one of 5,000 messages on the dev backend:
// how long opening takes, how long a client message takes to reach the screen, how many bubbles
// are mounted, and how the JS heap grows with appended messages; then the ratios 5,000 / 100.
//   npx tsx bench/chat.ts [--opens=5] [--appends=200] [--heap-appends=1000] [--no-export]
// --no-export serves the last export of this benchmark again.
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { startDevBackend, type DevBackend } from '../dev-backend/server';
import { call, login } from '../dev-backend/testSupport';
import { signIn } from '../e2e/signIn';
import { launchChromium, phoneContext, prepareWebBuild } from './browserBench';
import { appendAll, appendAndTime } from './chatAppends';
import { backToChats, openChat, openMessagesTab, settledBubbleCount } from './chatPage';
import { printChatReport, type ChatFigures, type ReportCounts } from './chatReport';
import { countOption } from './cliOption';

const chatSizes = [100, 5_000] as const;
const counts: ReportCounts = {
  opens: countOption('opens', 5),
  appends: countOption('appends', 200),
  heapAppends: countOption('heap-appends', 1_000),
};
const reuse = process.argv.includes('--no-export');

interface LiveChat {
  id: number;
  newestId: number;
  figures: ChatFigures;
}

async function control(backend: DevBackend, path: string, json: unknown): Promise<unknown> {
  const answer = await call(backend, 'POST', path, { json });
  if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
  return (answer.json as { data?: unknown }).data;
}

/** An ongoing chat of the demo astrologer holding `size` messages from both sides. */
async function startLiveChat(backend: DevBackend, token: string, size: number): Promise<LiveChat> {
  const { id } = (await control(backend, '/__dev/requests', {
    kind: 'chat',
    client_name: `Client of ${size}`,
    events: false,
  })) as { id: number };
  await control(backend, `/__dev/chat/${id}/seed-messages`, { count: size });
  const accepted = await call(backend, 'POST', `/api/v1/astrologer/chat/${id}/accept`, { token });
  if (accepted.status !== 200) throw new Error(`accepting chat ${id}: ${accepted.status}`);
  const record = backend.control.consultations.sessionRecord('chat', id) as {
    messages: { id: number }[];
  };
  const newestId = record.messages.at(-1)?.id;
  if (newestId === undefined) throw new Error(`chat ${id} holds no messages`);
  return {
    id,
    newestId,
    figures: {
      size,
      openMs: [],
      appendMs: [],
      mountedAfterOpen: 0,
      mountedAfterAppends: 0,
      heapBefore: 0,
      heapAfter: 0,
    },
  };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection's finalisers release goes in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize;
}

async function measureOpens(page: Page, chats: readonly LiveChat[]): Promise<void> {
  // A first open of each, not counted: it loads the screen's code and warms the caches.
  for (const chat of chats) {
    await openChat(page, chat.id, chat.newestId);
    await backToChats(page);
  }
  for (let round = 0; round < counts.opens; round += 1) {
    for (const chat of chats) {
      chat.figures.openMs.push(await openChat(page, chat.id, chat.newestId));
      await backToChats(page);
    }
    console.error(`open round ${round + 1}/${counts.opens} done`);
  }
}

async function measureAppends(page: Page, cdp: CDPSession, chat: LiveChat): Promise<void> {
  const { figures } = chat;
  await openChat(page, chat.id, chat.newestId);
  figures.mountedAfterOpen = await settledBubbleCount(page);
  figures.appendMs = await appendAndTime(page, chat.id, counts.appends);
  figures.mountedAfterAppends = await settledBubbleCount(page);
  figures.heapBefore = await heapAfterGc(cdp);
  await appendAll(page, chat.id, counts.heapAppends);
  await settledBubbleCount(page);
  figures.heapAfter = await heapAfterGc(cdp);
  await backToChats(page);
  console.error(`chat of ${figures.size}: appends and heap measured`);
}

async function main(): Promise<void> {
  // At the backend's own page size: the large chat is read page by page, as on the platform.
  const backend = await startDevBackend({ port: 0, host: '127.0.0.1' });
  const server = await prepareWebBuild({
    appDir: resolve(process.cwd()),
    backendOrigin: backend.origin,
    workName: 'bench-chat',
    reuse,
  });
  const browser = await launchChromium();
  try {
    const token = await login(backend);
    const chats: LiveChat[] = [];
    for (const size of chatSizes) chats.push(await startLiveChat(backend, token, size));
    const context = await phoneContext(browser, server.origin);
    const page = await context.newPage();
    const problems = new Set<string>();
    page.on('pageerror', (e) => problems.add(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.add(`console error: ${m.text()}`);
    });
    const cdp = await context.newCDPSession(page);
    await signIn(page);
    await openMessagesTab(page);
    await measureOpens(page, chats);
    for (const chat of chats) await measureAppends(page, cdp, chat);
    const [small, large] = chats;
    if (small && large) printChatReport(small.figures, large.figures, counts);
    if (problems.size > 0) console.log(`\n${problems.size} distinct page error(s):`);
    for (const line of problems) console.log(`  ${line.slice(0, 300)}`);
  } finally {
    await browser.close();
    await server.close();
    await backend.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
