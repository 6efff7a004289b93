/*
 * Turns waiting chat and call requests into plain tile data: a list key, an icon, two lines of
 * text and the route to open. Rates pass through one shared formatter, so both kinds of tile word
 * them alike.
 */
import { rateText } from '@/core/api/money';
import type { CallSession } from '@/features/consultations/calls/CallSession';
import type { ChatSession } from '@/features/consultations/chat/ChatSession';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { IconName } from '@/ui/kit';

export interface RequestTile {
  /**
   * The prefix keeps a chat and a call with the same id apart: id 7 gives "chat-7" and "call-7".
   */
  readonly key: string;
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  readonly path: string;
}

/** One tile per chat request, then one per call request, in the order of the lists. */
export function requestTiles(
  chats: readonly ChatSession[],
  calls: readonly CallSession[],
  l10n: AppLocalizations,
): RequestTile[] {
  const rate = (perMinute: number) => rateText(perMinute, (r) => l10n.perMinute(r));
  // An empty client name also falls back to the general chat title, because || is used and not ??.
  return [
    ...chats.map((chat) => ({
      key: `chat-${chat.id}`,
      icon: 'chat',
      title: chat.clientName || l10n.chatRequest,
      subtitle: `${l10n.chatRequest} · ${rate(chat.ratePerMin)}`,
      path: `/chat/${chat.id}`,
    })),
    ...calls.map((call) => {
      // A call of a type other than "video" is shown as a phone call.
      const video = call.type === 'video';
      return {
        key: `call-${call.id}`,
        icon: video ? 'video' : 'phone',
        title: video ? l10n.videoCallRequest : l10n.callRequest,
        subtitle: rate(call.ratePerMin),
        path: `/call/${call.id}`,
      };
    }),
  ];
}
