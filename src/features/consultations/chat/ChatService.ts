import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { requestListPage } from '../requests/requestListPage';
import { chatMessageFromJson, type ChatMessage } from './ChatMessage';
import { chatSessionFromJson, type ChatSession } from './ChatSession';

const chatPath = (id: number) => `/astrologer/chat/${id}`;

/**
 * The most message pages asked for at once, however many a chat has. The network layer runs a few
 * side by side (a browser six to one host) and starts the others as connections free up, without
 * waiting for the app to decode the pages already in.
 */
export const chatPageReadsInFlight = 10;

type MessagePage = PaginatedList<ChatMessage>;

function uniqueById(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

const pageRange = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);

/** Reads and drives a chat session on the backend; callers decide which failures to ignore. */
export class ChatService {
  constructor(private readonly api: ApiClient) {}

  async fetchChatSession(id: number): Promise<ChatSession> {
    return chatSessionFromJson(await this.api.getJson(chatPath(id)));
  }

  /**
   * The whole chat, oldest first: the first page, then every page after it. A message that moved to
   * the next page while they were read is kept once. The result's `currentPage` is the last page
   * read.
   */
  async fetchChatMessages(id: number): Promise<MessagePage> {
    const first = await this.fetchMessagePage(id);
    const pages = [first, ...(await this.readPagesAfter(id, first))];
    const last = pages.at(-1) ?? first;
    return { ...last, items: uniqueById(pages.flatMap((page) => page.items)) };
  }

  /**
   * The newest messages, oldest first, for a chat already held up to `readThrough` (the newest id
   * read with everything before it): the pages from the last one back to the first that holds a
   * message at or before that id, so nothing after it is skipped however many pages came since.
   */
  async fetchLatestChatMessages(id: number, readThrough: number): Promise<ChatMessage[]> {
    const first = await this.fetchMessagePage(id);
    const reaches = (page: MessagePage) => page.items.some((message) => message.id <= readThrough);
    const pages: MessagePage[] = [];
    let below = first.lastPage;
    // One page first, as a catch-up mostly finds a few messages; then steps twice as wide each time.
    let width = 1;
    while (below > first.currentPage) {
      const numbers = pageRange(Math.max(first.currentPage + 1, below - width + 1), below);
      const read = await this.readPages(id, numbers);
      if (!read) break;
      pages.unshift(...read);
      if (read.some(reaches)) break;
      below -= numbers.length;
      width = Math.min(2 * width, chatPageReadsInFlight);
    }
    if (below <= first.currentPage) pages.unshift(first);
    const newest = pages.at(-1) ?? first;
    // Messages that came while these were read may have opened pages after the last.
    pages.push(...(await this.readPagesAfter(id, newest)));
    return uniqueById(pages.flatMap((page) => page.items));
  }

  /**
   * The pages after `known` up to the last, which may grow while they are read: each reader takes
   * the next page as soon as its own is in. A page answered as another than the one asked for ends
   * the read at the pages before it, as a server that does not move on would be read for ever.
   */
  private async readPagesAfter(id: number, known: MessagePage): Promise<MessagePage[]> {
    const read: (MessagePage | undefined)[] = [];
    let lastPage = known.lastPage;
    let next = known.currentPage + 1;
    let stopped = false;
    const reader = async () => {
      while (!stopped && next <= lastPage) {
        const number = next;
        next += 1;
        // A failed page fails the read: the other readers ask for no more.
        const page = await this.fetchMessagePage(id, number).catch((error: unknown) => {
          stopped = true;
          throw error;
        });
        if (page.currentPage !== number) {
          stopped = true;
          return;
        }
        read[number - known.currentPage - 1] = page;
        lastPage = Math.max(lastPage, page.lastPage);
      }
    };
    await Promise.all(Array.from({ length: chatPageReadsInFlight }, reader));
    const pages: MessagePage[] = [];
    for (const page of read) {
      if (!page) break;
      pages.push(page);
    }
    return pages;
  }

  /**
   * The pages of the given numbers, read side by side; none when the server answered another page
   * than one asked for, as a server that does not move on would be read for ever.
   */
  private async readPages(
    id: number,
    numbers: readonly number[],
  ): Promise<MessagePage[] | undefined> {
    const read = await Promise.all(numbers.map((page) => this.fetchMessagePage(id, page)));
    return read.every((page, index) => page.currentPage === numbers[index]) ? read : undefined;
  }

  /** Page 1 is asked for without a query, as the backend's own first page. */
  private async fetchMessagePage(id: number, page?: number): Promise<MessagePage> {
    const query = page === undefined ? undefined : { page };
    const data = await this.api.getJson(`${chatPath(id)}/messages`, query);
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
