import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { requestListPage } from '../requests/requestListPage';
import { chatMessageFromJson, type ChatMessage } from './ChatMessage';
import { chatSessionFromJson, type ChatSession } from './ChatSession';

const chatPath = (id: number) => `/astrologer/chat/${id}`;

/** The most message pages one read takes; a longer chat shows its oldest pages. */
export const maxChatMessagePages = 20;

/** Reads and drives a chat session on the backend; callers decide which failures to ignore. */
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  async fetchChatSession(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.getJson(chatPath(id)));
  }

  /**
   * The whole chat, oldest first: the first page, then the pages after it (at most
   * `maxChatMessagePages` in all), read side by side. A message that moved to the next page while
   * they were read is kept once. The result's `currentPage` is the last page read.
   */
  async fetchChatMessages(id: number): Promise<PaginatedList<ChatMessage>> {
    let last = await this.fetchMessagePage(id);
    const items = [...last.items];
    const held = new Set(items.map((message) => message.id));
    while (last.lastPage > last.currentPage && last.currentPage < maxChatMessagePages) {
      const from = last.currentPage + 1;
      const to = Math.min(last.lastPage, maxChatMessagePages);
      const numbers = Array.from({ length: to - from + 1 }, (_, index) => from + index);
      const pages = await Promise.all(numbers.map((page) => this.fetchMessagePage(id, page)));
      for (const page of pages) {
        for (const message of page.items) {
          if (held.has(message.id)) continue;
          held.add(message.id);
          items.push(message);
        }
      }
      const reached = pages.at(-1);
      // A server that does not move on to the page asked for would be read for ever.
      if (!reached || reached.currentPage < to) break;
      last = reached;
    }
    return { ...last, items };
  }

  /** Page 1 is asked for without a query, as the backend's own first page. */
  private async fetchMessagePage(id: number, page?: number): Promise<PaginatedList<ChatMessage>> {
    const query = page === undefined ? undefined : { page };
    const data = await this.api.getJson(`${chatPath(id)}/messages`, query);
    return paginatedListFromJson(asObject(data, 'message page'), chatMessageFromJson);
  }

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

  async acceptChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/accept`));
  }

  async rejectChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/reject`));
  }

  async endChat(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.postJson(`${chatPath(id)}/end`));
  }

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
