import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessageOf } from '@/core/api/ApiException';
import { useIsMounted } from '@/hooks/useIsMounted';
import type { ChatController } from './ChatController';

/** How long after the last keystroke the astrologer stops counting as typing. */
export const typingOffMs = 3_000;

type Options = {
  controller: () => ChatController | undefined;
  onSent: () => void;
  onFailure: (message: string) => void;
};

/**
 * The composer's text and sending flag, the typing signals that follow the text, and the send.
 * A failed send is kept by the controller as an unsent message, so the cleared text is not lost.
 */
export function useChatComposer({ controller, onSent, onFailure }: Options) {
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [sending, setSendingState] = useState(false);
  // The ref sees a second press before the next render does.
  const sendingRef = useRef(false);
  const typingOff = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isMounted = useIsMounted();

  const cancelTypingOff = useCallback(() => {
    clearTimeout(typingOff.current);
    typingOff.current = undefined;
  }, []);

  useEffect(() => cancelTypingOff, [cancelTypingOff]);

  const setSending = useCallback((value: boolean) => {
    sendingRef.current = value;
    setSendingState(value);
  }, []);

  const onComposerChanged = useCallback(
    (next: string) => {
      textRef.current = next;
      setText(next);
      cancelTypingOff();
      const typing = next.length > 0;
      controller()?.setTyping(typing);
      if (typing) {
        typingOff.current = setTimeout(() => {
          typingOff.current = undefined;
          controller()?.setTyping(false);
        }, typingOffMs);
      }
    },
    [controller, cancelTypingOff],
  );

  const submitMessage = useCallback(async () => {
    const typed = textRef.current;
    const chat = controller();
    if (!chat || typed.trim().length === 0 || sendingRef.current) return;
    setSending(true);
    textRef.current = '';
    setText('');
    cancelTypingOff();
    chat.setTyping(false);
    try {
      await chat.sendMessage(typed);
      onSent();
    } catch (error) {
      // A press handler has no one to pass a failure to: every one is shown.
      onFailure(failureMessageOf(error));
    } finally {
      if (isMounted()) setSending(false);
    }
  }, [controller, cancelTypingOff, setSending, onSent, onFailure, isMounted]);

  return { text, sending, onComposerChanged, submitMessage };
}
