/*
 * Draws the status line for a call or a chat, choosing one of two inner components by the shape of
 * the props. The elapsed time is not kept in state: it is worked out from the start time and the
 * clock at render, so an interval only has to force a redraw each second. The call's interval
 * waits for the first connection, while the chat's runs from mounting and skips the redraw unless
 * the chat is ongoing. Both are cleared on unmount.
 */
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { rateText } from '@/core/api/money';
import { useL10n } from '@/l10n/useL10n';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { Text } from '@/ui/kit/Text';
import { KitColors, withOpacity } from '@/ui/palette';
import type { CallSession } from '../calls/CallSession';
import type { ChatSession } from '../chat/ChatSession';
import { elapsedText } from './elapsedText';

type Props =
  { readonly call: CallSession; readonly connected: boolean } | { readonly chat: ChatSession };

/** The one-line status under the client's name while a call or chat runs, redrawn every second. */
export function LiveStatusLine(props: Props) {
  return 'call' in props ? (
    <CallStatusLine session={props.call} connected={props.connected} />
  ) : (
    <ChatStatusLine session={props.chat} />
  );
}

const tickMs = 1000;

function CallStatusLine({ session, connected }: { session: CallSession; connected: boolean }) {
  const l10n = useL10n();
  // The count itself is never read; changing it is what makes React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Started by the first draw with the client in the channel; kept when the client leaves.
  useEffect(() => {
    // The undefined check keeps this to one interval over repeated connects. There is no cleanup
    // here, because that would stop the ticking as soon as connected turned false.
    if (connected && timer.current === undefined) timer.current = setInterval(redraw, tickMs);
  }, [connected]);
  // The ref is read at unmount, so this finds an interval started long after mounting. If none was
  // started, clearing undefined does nothing.
  useEffect(() => () => clearInterval(timer.current), []);
  if (!connected || !session.startedAt) return <QuietText>{l10n.connecting}</QuietText>;
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <Text size={15} weight={600} color={KitColors.white}>
        {elapsedText(session.startedAt)}
      </Text>
    </View>
  );
}

function ChatStatusLine({ session }: { session: ChatSession }) {
  const l10n = useL10n();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ongoing = useRef(session.status === 'ongoing');
  // The interval below is created once and would otherwise keep seeing the status of the first
  // render; the ref hands it the latest one.
  ongoing.current = session.status === 'ongoing';
  useEffect(() => {
    const timer = setInterval(() => {
      if (ongoing.current) redraw();
    }, tickMs);
    return () => clearInterval(timer);
  }, []);
  if (session.status !== 'ongoing') {
    return <QuietText>{chatStatusText(session.status, l10n)}</QuietText>;
  }
  // An ongoing chat without a start still shows its rate, with the time at 00:00.
  const elapsed = session.startedAt ? elapsedText(session.startedAt) : '00:00';
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <QuietText>
        {`${l10n.live} · ${elapsed} · ${rateText(session.ratePerMin, l10n.perMinute)}`}
      </QuietText>
    </View>
  );
}

function chatStatusText(status: string, l10n: AppLocalizations): string {
  switch (status) {
    case 'requested':
      return l10n.newChatRequest;
    case 'rejected':
      return l10n.requestDeclined;
    case 'cancelled':
      return l10n.clientCancelled;
    // Any status not listed above reads as ended, "completed" and "expired" included.
    default:
      return l10n.chatEnded;
  }
}

function QuietText({ children }: { children: string }) {
  return (
    <Text size={12.5} color={quietWhite} numberOfLines={1}>
      {children}
    </Text>
  );
}

const quietWhite = withOpacity(KitColors.white, 0.75);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#66D17A', marginRight: 6 },
});
