/*
 * Loads the past calls and chats of the signed-in astrologer one page at a time. Both fetches
 * share a private helper and differ just in the path and the item decoder, so either kind arrives
 * as the same list type. No page position is kept here: the caller passes the page it wants, and
 * leaving it out asks for page 1.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import { paginatedListFromJson, type PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { asObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import {
  callHistoryItemFromJson,
  chatHistoryItemFromJson,
  type ConsultHistoryItem,
} from './ConsultHistoryItem';

export class HistoryService {
  constructor(private readonly api: ApiClient) {}

  fetchCallHistory(page = 1): Promise<PaginatedList<ConsultHistoryItem>> {
    return this.fetchPage('/astrologer/call/history', page, callHistoryItemFromJson);
  }

  fetchChatHistory(page = 1): Promise<PaginatedList<ConsultHistoryItem>> {
    return this.fetchPage('/astrologer/chat/history', page, chatHistoryItemFromJson);
  }

  /**
   * A failed request or a decoding error rejects the returned promise, since nothing is caught
   * here.
   */
  private async fetchPage(
    path: string,
    page: number,
    decode: (json: unknown) => ConsultHistoryItem,
  ): Promise<PaginatedList<ConsultHistoryItem>> {
    const data = await this.api.getJson(path, { page });
    return paginatedListFromJson(asObject(data, 'history page'), decode);
  }
}

export const historyServiceProvider = provider(
  'historyService',
  (c) => new HistoryService(c.read(apiClientProvider)),
);
