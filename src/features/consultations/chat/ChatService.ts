import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { requestListPage } from '../requests/requestListPage';
import { chatMessageFromJson, type ChatMessage } from './ChatMessage';
import { chatSessionFromJson, type ChatSession } from './ChatSession';

const chatPath = (id: number) => `/astrologer/chat/${id}`;

/** The most message pages one read of a chat takes. */
export const maxChatMessagePages = 20;

function uniqueById(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/** Reads and drives a chat session on the backend; callers decide which failures to ignore. */
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  async fetchChatSession(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.getJson(chatPath(id)));
  }

  /**
   * The whole chat, oldest first: the first page, then the pages after it, read side by side. Of a
   * chat longer than `maxChatMessagePages` pages the newest are read after the first, as a live
   * chat is about its latest messages. A message that moved to the next page while they were read
   * is kept once. The result's `currentPage` is the last page read.
   */
  async fetchChatMessages(id: number): Promise<PaginatedList<ChatMessage>> {
    let last = await this.fetchMessagePage(id);
    const pages = [last];
    let budget = maxChatMessagePages - 1;
    while (last.lastPage > last.currentPage && budget > 0) {
      const to = last.lastPage;
      const from = Math.max(last.currentPage + 1, to - budget + 1);
      const numbers = Array.from({ length: to - from + 1 }, (_, index) => from + index);
      budget -= numbers.length;
      const read = await Promise.all(numbers.map((page) => this.fetchMessagePage(id, page)));
      pages.push(...read);
      const reached = read.at(-1);
      // A server that does not move on to the page asked for would be read for ever.
      if (!reached || reached.currentPage < to) break;
      last = reached;
    }
    return { ...last, items: uniqueById(pages.flatMap((page) => page.items)) };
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
