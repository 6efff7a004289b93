/*
 * Turns each chat operation into one request built on the session's path, and decodes replies that
 * carry a session, a message or a page into typed records. The read, heartbeat and typing signals
 * drop the reply body, so a caller learns nothing from them but success or rejection. Nothing is
 * remembered between calls, and the order of accept, messages and end is left to the caller and
 * the backend.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { requestListPage } from '../requests/requestListPage';
import { chatMessageFromJson, type ChatMessage } from './ChatMessage';
import { chatSessionFromJson, type ChatSession } from './ChatSession';

const chatPath = (id: number) => `/astrologer/chat/${id}`;

/** Reads and drives a chat session on the backend; callers decide which failures to ignore. */
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  async fetchChatSession(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.getJson(chatPath(id)));
  }

  /** Only the first page is read: the backend's page holds a whole chat. */
  async fetchChatMessages(id: number): Promise<PaginatedList<ChatMessage>> {
    const data = await this.api.getJson(`${chatPath(id)}/messages`);
    return paginatedListFromJson(asObject(data, 'message page'), chatMessageFromJson);
  }

  /**
   * Resolves to the backend's own record of the message, so the caller gets its real id and can
   * merge it by that id.
   */
  async postChatMessage(id: number, text: string): Promise<ChatMessage> {
    return chatMessageFromJson(
      await this.api.postMultipart(`${chatPath(id)}/message`, { message: text }),
    );
  }

  async markChatRead(id: number): Promise<void> {
    await this.api.postJson(`${chatPath(id)}/read`);
  }

  async sendChatHeartbeat(id: number): Promise<void> {
    await this.api.postJson(`${chatPath(id)}/heartbeat`);
  }

  async sendChatTyping(id: number, typing: boolean): Promise<void> {
    await this.api.postJson(`${chatPath(id)}/typing`, { is_typing: typing });
  }

  /**
   * The reply is decoded as a session, so the caller can take over the new status without a second
   * fetch.
   */
  async acceptChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/accept`));
  }

  async rejectChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/reject`));
  }

  async endChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/end`));
  }

  /**
   * Requests are decoded by the same function as chats, since a request is a session in an earlier
   * status.
   */
  async fetchChatRequests(): Promise<PaginatedList<ChatSession>> {
    return requestListPage(
      await this.api.getJson('/astrologer/chat/requests'),
      chatSessionFromJson,
    );
  }
}

export const chatServiceProvider = provider(
  'chatService',
  (c) => new ChatService(c.read(apiClientProvider)),
);
