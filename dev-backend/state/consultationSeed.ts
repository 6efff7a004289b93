// Past chats and calls of the seeded astrologers, dated back from the reset: three pages of chat
// history and two of call history for the demo astrologer, with every ending the app tells apart.
import { gradientPng } from '../png';
import { emptyReceived, type DevClient, type DevMessage, type DevSession } from './consultations';
import { rupeesOf, sessionBill } from './paise';

const demoId = 1;
const otherId = 2;

/** Client photos served under "upload/user/", and the image sent in chat 501 under "upload/chat/". */
export const seededConsultationImages = {
  clients: ['priya-sharma.png', 'anil-kumar.png', 'sunita-rao.png'],
  chat: 'kundli-photo.png',
} as const;

/**
 * The length also sets the client ids: plan index 14 gives client 1002, Sunita Rao, the same as
 * index 2.
 */
const clientNames = [
  'Priya Sharma',
  'Anil Kumar',
  'Sunita Rao',
  'Vikram Singh',
  'Neha Gupta',
  'Arjun Mehta',
  'Kavita Joshi',
  'Rahul Desai',
  'Deepa Pillai',
  'Sanjay Patel',
  'Lakshmi Menon',
  'Harish Reddy',
];

function clientFor(index: number): DevClient | null {
  // These two cases test the index itself, not its remainder, so the demo astrologer's chats and
  // calls each hold one missing client and one blank name: chats 509 and 511, calls 606 and 608.
  if (index === 7) return null;
  if (index === 9) return { name: '   ', profile_image: null };
  const name = clientNames[index % clientNames.length] as string;
  // Three photos taken modulo 4 leave every fourth client without one. As 12 names divide evenly
  // by 4, a name that comes round again keeps the same photo.
  const photo = seededConsultationImages.clients[index % 4];
  return { name, profile_image: photo ?? null };
}

/** How each seeded session ended, taken in turn. */
type Ending =
  | { status: 'completed'; minutes: number; seconds: number; endReason: string | null }
  | { status: 'completed'; minutes: 0; seconds: 0; endReason: string | null; noShow: true }
  | { status: 'rejected' | 'cancelled' };

/**
 * Taken by plan index modulo the length, so inserting or reordering entries shifts the outcome of
 * the sessions seeded after that point. The first entry must stay a completed one long enough for
 * the conversation put into chat 501.
 */
const endings: Ending[] = [
  { status: 'completed', minutes: 12, seconds: 30, endReason: null },
  { status: 'completed', minutes: 5, seconds: 0, endReason: 'insufficient_balance' },
  { status: 'completed', minutes: 8, seconds: 41, endReason: 'client_disconnected' },
  { status: 'completed', minutes: 3, seconds: 5, endReason: 'astrologer_disconnected' },
  { status: 'completed', minutes: 0, seconds: 0, endReason: 'client_disconnected', noShow: true },
  { status: 'rejected' },
  { status: 'completed', minutes: 20, seconds: 0, endReason: 'platform_timeout' },
  { status: 'cancelled' },
  { status: 'completed', minutes: 0, seconds: 0, endReason: 'no_answer', noShow: true },
  { status: 'completed', minutes: 1, seconds: 0, endReason: null },
];

interface SessionPlan {
  id: number;
  astrologerId: number;
  kind: 'chat' | 'call';
  callType: string | null;
  rate: number;
  index: number;
  /** Minutes before `now` (the reset) at which the client asked. */
  minutesAgo: number;
  now: number;
}

/**
 * All times derive from the plan's now. Chat 501 was asked for 60 minutes before it, started 20
 * seconds later and lasted 12:30, so it ended 47 minutes 10 seconds before now.
 */
function pastSession(plan: SessionPlan, share: number): DevSession {
  const ending = endings[plan.index % endings.length] as Ending;
  const asked = new Date(plan.now - plan.minutesAgo * 60_000);
  const session: DevSession = {
    id: plan.id,
    astrologerId: plan.astrologerId,
    kind: plan.kind,
    clientId: 1000 + (plan.index % clientNames.length),
    callType: plan.callType,
    status: ending.status,
    createdAt: asked.toISOString(),
    startedAt: null,
    endedAt: null,
    durationSeconds: null,
    ratePerMin: plan.rate,
    totalAmount: 0,
    astrologerEarning: 0,
    endReason: null,
    client: clientFor(plan.index),
    messages: [],
    received: emptyReceived(),
  };
  // Rejected and cancelled sessions keep null times and zero amounts. DevState books earnings only
  // where endedAt is set, so they never reach the wallet.
  if (ending.status !== 'completed') return session;
  const duration = ending.minutes * 60 + ending.seconds;
  const started = new Date(asked.getTime() + 20_000);
  session.startedAt = started.toISOString();
  // A session of zero length ends at the moment it started, so its endedAt is still set and it
  // counts as ended.
  session.endedAt = new Date(started.getTime() + duration * 1000).toISOString();
  session.durationSeconds = duration;
  session.endReason = ending.endReason;
  // The same billing function as in endSession, so seeded amounts follow the rule applied to live
  // sessions.
  const bill = sessionBill(duration, plan.rate, share);
  session.totalAmount = rupeesOf(bill.totalPaise);
  session.astrologerEarning = rupeesOf(bill.earningPaise);
  return session;
}

/**
 * Message ids are fixed at 9001 to 9012, so giving these messages to a second session would
 * duplicate them.
 */
function chatMessages(session: DevSession): DevMessage[] {
  const lines: [DevMessage['sender_type'], string][] = [
    ['client', 'Namaste ji, I have a question about my career.'],
    ['astrologer', 'Namaste! Please share your date, time and place of birth.'],
    ['client', '14 March 1994, 6:20 am, Pune.'],
    ['astrologer', 'Thank you. Let me look at your chart.'],
    ['client', 'I am thinking of changing my job this year.'],
    ['astrologer', 'Jupiter moves into your tenth house in May, a good time for a change.'],
    ['client', 'That is a relief to hear.'],
    ['astrologer', 'Avoid signing anything in the first week of April.'],
    ['client', 'Here is my kundli from my parents.'],
    ['astrologer', 'It matches what I see. Keep wearing a yellow sapphire on Thursdays.'],
    ['client', 'Thank you so much, ji!'],
    ['astrologer', 'You are welcome. Blessings to you and your family.'],
  ];
  const start = Date.parse(session.startedAt ?? session.createdAt);
  // Messages are 45 seconds apart. The twelfth comes 8:15 after the start, inside the 12:30 that
  // chat 501 lasted.
  return lines.map(([sender, text], index) => {
    // For the ninth line the image's file name replaces the text, which is then not sent at all.
    const image = index === 8;
    const createdAt = new Date(start + index * 45_000);
    // The astrologer's last message, at index 11, stays unread. The client's own messages carry no
    // read time either.
    const readByClient = sender === 'astrologer' && index < 10;
    return {
      id: 9001 + index,
      session_id: session.id,
      sender_type: sender,
      sender_id: sender === 'astrologer' ? session.astrologerId : session.clientId,
      message: image ? seededConsultationImages.chat : text,
      message_type: image ? 'image' : 'text',
      read_at: readByClient ? new Date(createdAt.getTime() + 20_000).toISOString() : null,
      created_at: createdAt.toISOString(),
    };
  });
}

/**
 * Consecutive ids: run(503, 35) gives 503 to 537.
 */
const run = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** The demo astrologer's ended sessions, newest first: 502 and 602 are astrologer 2's. */
export const seededHistoryIds = {
  chat: [501, ...run(503, 35)],
  call: [601, ...run(603, 23)],
} as const;

const chatRate = 25;
const voiceRate = 30;
const videoRate = 45;

export function seedChatSessions(share: number, now = Date.now()): DevSession[] {
  const sessions: DevSession[] = [];
  // 501 is the newest chat; the others follow it, about three hours apart.
  seededHistoryIds.chat.forEach((id, index) => {
    // The gap of 190 minutes is far longer than the longest seeded session of 20, so chats do not
    // overlap and the order of the ids is also newest first. The oldest, at index 34, lies 6520
    // minutes back.
    const minutesAgo = 60 + index * 190;
    sessions.push(
      pastSession(
        {
          id,
          astrologerId: demoId,
          kind: 'chat',
          callType: null,
          rate: chatRate,
          index,
          minutesAgo,
          now,
        },
        share,
      ),
    );
  });
  // 501 ended normally after a conversation with a photo in it.
  const first = sessions[0] as DevSession;
  // Index 0 takes the first ending, so startedAt is set and the messages are dated from it.
  first.messages = chatMessages(first);
  sessions.push(
    pastSession(
      {
        id: 502,
        astrologerId: otherId,
        kind: 'chat',
        callType: null,
        rate: 18,
        index: 1,
        minutesAgo: 300,
        now,
      },
      share,
    ),
  );
  return sessions;
}

export function seedCallSessions(share: number, now = Date.now()): DevSession[] {
  const sessions: DevSession[] = [];
  seededHistoryIds.call.forEach((id, index) => {
    // Every third call is video, starting with the second. Index 4 is one of them: it loses its
    // type below but is still billed at the video rate.
    const video = index % 3 === 1;
    // One call of the older platform version carries no "type".
    const callType = index === 4 ? null : video ? 'video' : 'voice';
    // The index is shifted by 3 so that calls begin at another ending than chats: 601 lasted 3:05
    // and ended with the astrologer disconnected.
    sessions.push(
      pastSession(
        {
          id,
          astrologerId: demoId,
          kind: 'call',
          callType,
          rate: video ? videoRate : voiceRate,
          index: index + 3,
          minutesAgo: 95 + index * 250,
          now,
        },
        share,
      ),
    );
  });
  sessions.push(
    pastSession(
      {
        id: 602,
        astrologerId: otherId,
        kind: 'call',
        callType: 'voice',
        rate: 22,
        index: 2,
        minutesAgo: 400,
        now,
      },
      share,
    ),
  );
  return sessions;
}

/** The files the seeded sessions point to, made once per process. */
export function consultationSeedFiles(): { folder: 'user' | 'chat'; name: string; data: Buffer }[] {
  // Matched to the client photos by position. A photo added without a colour gets the grey
  // fallback.
  const colours: [number, number, number][] = [
    [241, 196, 120],
    [120, 170, 200],
    [200, 130, 160],
  ];
  // Names come from seededConsultationImages, the same source the sessions use, so renaming a file
  // there keeps both in step.
  return [
    ...seededConsultationImages.clients.map((name, index) => ({
      folder: 'user' as const,
      name,
      data: gradientPng(160, 160, colours[index] ?? [200, 200, 200], [62, 8, 8]),
    })),
    {
      folder: 'chat' as const,
      name: seededConsultationImages.chat,
      data: gradientPng(480, 640, [255, 236, 200], [200, 52, 26]),
    },
  ];
}
