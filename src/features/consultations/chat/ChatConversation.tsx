import { useCallback, useMemo, type RefObject } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useL10n } from '@/l10n/useL10n';
import { PrimaryButton, Text } from '@/ui/kit';
import { useReportBottomBar } from '@/ui/kit/bottomBarSpace';
import { KitColors } from '@/ui/palette';
import { PoppinsFamily } from '@/ui/theme/fonts';
import { ChatComposer } from './ChatComposer';
import type { ChatState } from './ChatState';
import { ChatSummaryCard } from './ChatSummaryCard';
import { chatItemKey, chatListItems, isEnded, type ChatListItem } from './chatView';
import { MessageBubble, UnsentBubble } from './MessageBubble';

type Props = {
  chat: ChatState;
  listRef: RefObject<FlatList<ChatListItem> | null>;
  composer: {
    text: string;
    sending: boolean;
    onComposerChanged: (text: string) => void;
    submitMessage: () => void;
  };
  onRetryUnsent: (key: string) => void;
  onBack: () => void;
};

/**
 * The messages, newest at the bottom, then the typing line and the composer, or the way back
 * once the chat has ended. The list is drawn from the bottom up, so the newest messages are the
 * ones mounted first however long the chat is.
 */
export function ChatConversation({ chat, listRef, composer, onRetryUnsent, onBack }: Props) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const onBackBarLayout = useReportBottomBar();
  const { session, messages, unsent } = chat;
  const ended = isEnded(session);
  const items = useMemo(() => chatListItems(messages, unsent, ended), [messages, unsent, ended]);
  const noMessages = messages.length === 0;
  const renderItem = useCallback<ListRenderItem<ChatListItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'summary':
          return <ChatSummaryCard session={session} noMessages={noMessages} />;
        case 'message':
          return <MessageBubble message={item.message} />;
        case 'unsent':
          return <UnsentBubble unsent={item.unsent} onRetry={onRetryUnsent} />;
      }
    },
    [session, noMessages, onRetryUnsent],
  );

  return (
    <View style={styles.column}>
      <FlatList
        testID="chat-messages"
        ref={listRef}
        inverted
        data={items}
        keyExtractor={chatItemKey}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // About three screens of bubbles stay mounted, however long the chat grows.
        initialNumToRender={20}
        windowSize={7}
      />
      {chat.clientTyping ? (
        <Text size={12} color={KitColors.greyBrown} style={styles.typing}>
          {l10n.typing}
        </Text>
      ) : null}
      {ended ? (
        <View
          onLayout={onBackBarLayout}
          style={[styles.back, { paddingBottom: insets.bottom + 16 }]}
        >
          <PrimaryButton label={l10n.back} icon="home" onPress={onBack} />
        </View>
      ) : (
        <ChatComposer
          text={composer.text}
          sending={composer.sending}
          onChangeText={composer.onComposerChanged}
          onSend={composer.submitMessage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  // Drawn from the bottom up, a short conversation still starts at the top.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 8 },
  typing: { fontFamily: PoppinsFamily.italic, paddingHorizontal: 16, paddingBottom: 4 },
  back: { paddingHorizontal: 16, paddingTop: 8 },
});
