import { queryOptions } from '@tanstack/react-query';
import type { AppContainer } from '@/core/container/AppContainer';
import { callServiceProvider } from '../calls/CallService';
import { chatServiceProvider } from '../chat/ChatService';
import { consultationKeys } from '../consultationKeys';
import type { ConsultHistoryItem } from '../history/ConsultHistoryItem';
import { historyServiceProvider } from '../history/HistoryService';
import { isOngoing } from '../sessionStatus';

/** The calls waiting for the astrologer, in the order the backend lists them. */
export function callRequestsQuery(c: AppContainer) {
  return queryOptions({
    queryKey: consultationKeys.callRequests(),
    queryFn: async () => (await c.read(callServiceProvider).fetchCallRequests()).items,
    gcTime: 0,
  });
}

/** The chats waiting for the astrologer, in the order the backend lists them. */
export function chatRequestsQuery(c: AppContainer) {
  return queryOptions({
    queryKey: consultationKeys.chatRequests(),
    queryFn: async () => (await c.read(chatServiceProvider).fetchChatRequests()).items,
    gcTime: 0,
  });
}

/** The first ongoing entry of the first chat page, then of the first call page; null when none. */
export function activeSessionQuery(c: AppContainer) {
  return queryOptions({
    queryKey: consultationKeys.activeSession(),
    queryFn: async (): Promise<ConsultHistoryItem | null> => {
      const service = c.read(historyServiceProvider);
      const [chats, calls] = await Promise.all([
        service.fetchChatHistory(1),
        service.fetchCallHistory(1),
      ]);
      return [...chats.items, ...calls.items].find(isOngoing) ?? null;
    },
    gcTime: 0,
  });
}
