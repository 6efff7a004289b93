/*
 * Draws one chat session according to its load state and status: a spinner, an error panel with
 * retry, the request card, or the conversation, which also carries the summary. The controller
 * owns the session, and this component subscribes to it and turns presses into calls on it.
 * Callbacks fetch the controller through a ref when they run, so they stay stable while it
 * changes. Failures of those calls end in one snack bar function, which stays silent once the
 * screen has gone.
 */
import { StatusBar } from 'expo-status-bar';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { failureMessageOf } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { useAppResumed } from '@/hooks/useAppResumed';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { StatePanel, useConfirmDialog } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { useRefreshAfterSessionEnd } from '../useRefreshAfterSessionEnd';
import type { ChatController } from './ChatController';
import { ChatConversation } from './ChatConversation';
import { ChatHeader } from './ChatHeader';
import { ChatRequestCard } from './ChatRequestCard';
import { bubbleCount, type ChatListItem } from './chatView';
import { useChatComposer } from './useChatComposer';
import { useChatController } from './useChatController';

/** "/chat/:id": one chat session, from its request through the conversation to its summary. */
export function ChatScreen({ id }: { id: number }) {
  const l10n = useL10n();
  const router = useRouter();
  const snacks = useProvider(snackProvider);
  const isMounted = useIsMounted();
  const { controller, value, retry } = useChatController(id);
  // Written on each render, so `chatControllerOf` keeps one identity and still returns the current
  // controller, or nothing while there is none.
  const latest = useRef(controller);
  latest.current = controller;
  const chatControllerOf = useCallback(() => latest.current, []);
  const listRef = useRef<FlatList<ChatListItem>>(null);
  const [confirmDialog, confirm] = useConfirmDialog();
  // The ref sees a second tap before the next render does.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);
  // Sets both together: the ref guards against a second action at once, and the state redraws the
  // card as busy.
  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  const showChatSnack = useCallback(
    (message: string) => {
      // A request can fail after the user has left the chat, and its message would then appear
      // over another page.
      if (isMounted()) snacks.getState().show(message);
    },
    [isMounted, snacks],
  );

  const leaveChat = useCallback(() => {
    // A chat opened directly by its URL has no history. `replace` then leaves no entry that would
    // lead back to it from home.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  }, [router]);

  // The list is drawn from the bottom up: its start is the newest message.
  const scrollToLatest = useCallback(() => {
    // Waits one frame so that the new bubble can be laid out first. When no list is drawn, the
    // call does nothing.
    requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
  }, []);

  useEffect(() => {
    if (!controller) return undefined;
    // Compares counts, not contents: going from 1 bubble to 2 scrolls, while typing or a read
    // receipt leaves the count as it was. The returned unsubscribe drops the old controller when
    // it changes.
    return controller.store.subscribe((next, previous) => {
      if (bubbleCount(next) > bubbleCount(previous)) scrollToLatest();
    });
  }, [controller, scrollToLatest]);

  // Back in the foreground: reconnect and reload, keeping what is on screen meanwhile.
  const onChatLifecycleChanged = useCallback(
    () => void chatControllerOf()?.resumeChat(),
    [chatControllerOf],
  );
  useAppResumed(onChatLifecycleChanged);

  const composer = useChatComposer({
    controller: chatControllerOf,
    onSent: scrollToLatest,
    onFailure: showChatSnack,
  });

  // Accept and Decline share this path and its guard, so neither can start while the other runs.
  const runRequestAction = useCallback(
    async (action: (chat: ChatController) => Promise<void>) => {
      const chat = chatControllerOf();
      if (!chat || busyRef.current) return;
      setBusy(true);
      try {
        await action(chat);
      } catch (error) {
        showChatSnack(failureMessageOf(error));
      } finally {
        // Runs after success and failure alike. Without it, a refused accept would leave the card
        // disabled.
        if (isMounted()) setBusy(false);
      }
    },
    [chatControllerOf, setBusy, showChatSnack, isMounted],
  );

  const confirmEndChat = useCallback(async () => {
    const confirmed = await confirm({
      title: l10n.endThisChat,
      text: l10n.clientBilledSoFar,
      confirmLabel: l10n.endChat,
      surface: 'cream',
    });
    // Read only after the dialog has closed, because the controller may have changed while it was
    // open.
    const chat = chatControllerOf();
    if (!confirmed || !chat) return;
    try {
      await chat.endChatSession();
    } catch (error) {
      showChatSnack(failureMessageOf(error));
    }
  }, [confirm, l10n, chatControllerOf, showChatSnack]);

  const retryUnsent = useCallback(
    (key: string) => {
      chatControllerOf()
        ?.retryUnsentMessage(key)
        .catch((error: unknown) => showChatSnack(failureMessageOf(error)));
    },
    [chatControllerOf, showChatSnack],
  );

  // Undefined while loading and after a failed load, so the header then gets no session and no End
  // action.
  const chat = value.status === 'data' ? value.value : undefined;
  const live = chat?.session.status === 'ongoing';
  useRefreshAfterSessionEnd(chat?.session.status);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="chat-screen">
      <StatusBar style="light" />
      <ChatHeader
        session={chat?.session}
        onBack={leaveChat}
        onEnd={live ? () => void confirmEndChat() : undefined}
      />
      {value.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator color={AppPalette.paletteRed} testID="chat-loading" />
        </View>
      ) : value.status === 'error' ? (
        <View style={styles.centre}>
          <StatePanel message={l10n.couldntLoadChat} icon="forum-outline" onRetry={retry} />
        </View>
      ) : value.value.session.status === 'requested' ? (
        <ChatRequestCard
          session={value.value.session}
          busy={busy}
          onAccept={() => void runRequestAction((c) => c.acceptChatRequest())}
          onDecline={() => void runRequestAction((c) => c.declineChatRequest())}
        />
      ) : (
        <ChatConversation
          chat={value.value}
          listRef={listRef}
          composer={{ ...composer, submitMessage: () => void composer.submitMessage() }}
          onRetryUnsent={retryUnsent}
          onBack={leaveChat}
        />
      )}
      {confirmDialog}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
