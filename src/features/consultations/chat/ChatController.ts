import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RealtimeClient } from '@/core/realtime/RealtimeClient';
import type { RealtimeEvent } from '@/core/realtime/realtimeFrames';
import { isUnanswered } from '@/core/api/ApiException';
import { unlessUndecodable } from '@/core/api/unlessUndecodable';
import { asObject } from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import { chatMessageFromJson, type ChatMessage } from './ChatMessage';
import type { ChatService } from './ChatService';
import { chatSessionFromJson, withClientName, type ChatSession } from './ChatSession';
import {
  copyWith,
  mergeById,
  movesForward,
  newestId,
  settleUnanswered,
  type ChatState,
  type ChatValue,
  type UnsentMessage,
} from './ChatState';

export const chatPollMs = 3_000;
export const chatHeartbeatMs = 15_000;
export const clientTypingClearMs = 5_000;

export interface ChatControllerDeps {
  readonly service: ChatService;
  /** Resolves once the runtime configuration (with its realtime settings) is applied. */
  readonly appConfigReady: () => Promise<unknown>;
  readonly createRealtimeClient: () => RealtimeClient;
}

const ignore = () => undefined;
const isActive = (session: ChatSession) =>
  session.status === 'requested' || session.status === 'ongoing';

/** Owns one chat session while its screen is open: loads it, keeps it live and runs the actions. */
export class ChatController {
  readonly store: StoreApi<ChatValue> = createStore<ChatValue>(() => ({ status: 'loading' }));
  private readonly service: ChatService;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private typingClearTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private realtime: RealtimeClient | undefined;
  private greeted = false;
  private disposed = false;
  /** The ids of the held messages, so a duplicate is found without walking the list. */
  private messageIds = new Set<number>();
  /** Raised by every session change applied, so an answer fetched before it is not applied. */
  private sessionVersion = 0;
  /** The newest message id held with every message before it, so a catch-up reads back to it. */
  private readThrough = 0;
  /** Ids known as the stored form of one own send: its answer, or the copy that settled it. */
  private readonly claimed = new Set<number>();
  private readonly retrying = new Set<string>();
  private unsentCount = 0;

  constructor(
    readonly sessionId: number,
    private readonly deps: ChatControllerDeps,
  ) {
    this.service = deps.service;
    void this.loadChat();
  }

  /** The loaded state, or none while the first load runs, after it failed or once disposed. */
  get chat(): ChatState | undefined {
    const value = this.store.getState();
    return !this.disposed && value.status === 'data' ? value.value : undefined;
  }

  private async loadChat(): Promise<void> {
    let session: ChatSession;
    let messages: readonly ChatMessage[];
    try {
      session = await this.service.fetchChatSession(this.sessionId);
      messages = (await this.service.fetchChatMessages(this.sessionId)).items;
    } catch (error) {
      if (!this.disposed) this.store.setState({ status: 'error', error });
      return;
    }
    if (this.disposed) return;
    void this.startChatRealtime();
    this.syncChatHeartbeat(session);
    this.syncChatPoll(session);
    if (session.status === 'ongoing') this.service.markChatRead(this.sessionId).catch(ignore);
    this.readThrough = newestId(messages);
    this.setChat({ session, messages, clientTyping: false, unsent: [] }, true);
    if (session.status === 'ongoing' && !messages.some(isOwn)) {
      void this.sendGreeting(session.clientName);
    }
  }

  private async startChatRealtime(): Promise<void> {
    try {
      await this.deps.appConfigReady();
    } catch {
      return;
    }
    if (this.disposed) return;
    const client = this.deps.createRealtimeClient();
    this.realtime = client;
    client.realtimeEvents.listen((event) => this.onChatRealtimeEvent(event));
    client.onReconnected = () => this.reloadChat();
    try {
      await client.subscribeRealtimeChannel(`chat.${this.sessionId}`);
      await this.mergeLatestMessages();
    } catch {
      // The poll and the reload on reconnection cover a channel that never came up.
    }
  }

  /**
   * Adds the server's messages the held list lacks: those posted between the first load and the
   * subscription, or one whose post was answered with data that does not decode.
   */
  private async mergeLatestMessages(): Promise<void> {
    if (!this.chat) return;
    try {
      await this.addLatestMessages();
    } catch {
      // Background work: the next reload brings what is missing.
    }
  }

  /** Reads the messages since the last complete read and adds the ones not held. */
  private async addLatestMessages(): Promise<void> {
    const latest = await this.fetchLatestMessages();
    const chat = this.chat;
    if (!chat) return;
    const fresh = latest.filter((message) => !this.messageIds.has(message.id));
    if (fresh.length === 0) return;
    const messages = [...chat.messages, ...fresh].sort((a, b) => a.id - b.id);
    this.setChat(copyWith(chat, { messages }), true);
  }

  /** The pages back to the last complete read; the caller merges every message they hold. */
  private async fetchLatestMessages(): Promise<ChatMessage[]> {
    const latest = await this.service.fetchLatestChatMessages(this.sessionId, this.readThrough);
    this.readThrough = Math.max(this.readThrough, newestId(latest));
    return latest;
  }

  onChatRealtimeEvent(event: RealtimeEvent): void {
    const chat = this.chat;
    if (!chat) return;
    try {
      switch (event.event) {
        case 'session.status':
          this.applySession(chat, chatSessionFromJson(asObject(event.data.session, 'session')));
          return;
        case 'message.sent':
          this.onMessagePushed(chat, chatMessageFromJson(asObject(event.data.message, 'message')));
          return;
        case 'typing':
          this.onTypingPushed(chat, event.data);
          return;
        case 'messages.read':
          this.onReadPushed(chat, event.data);
          return;
      }
    } catch {
      // An event whose data does not decode is dropped.
    }
  }

  private onMessagePushed(chat: ChatState, message: ChatMessage): void {
    if (this.messageIds.has(message.id)) return;
    this.appendMessage(chat, message);
    if (!isOwn(message) && chat.session.status === 'ongoing') {
      this.service.markChatRead(this.sessionId).catch(ignore);
    }
  }

  private onTypingPushed(chat: ChatState, data: RealtimeEvent['data']): void {
    if (data.sender_type === 'astrologer') return;
    const typing = data.is_typing === true;
    this.setChat(copyWith(chat, { clientTyping: typing }));
    clearTimeout(this.typingClearTimer);
    this.typingClearTimer = undefined;
    if (!typing) return;
    this.typingClearTimer = setTimeout(() => {
      this.typingClearTimer = undefined;
      const current = this.chat;
      if (current) this.setChat(copyWith(current, { clientTyping: false }));
    }, clientTypingClearMs);
  }

  private onReadPushed(chat: ChatState, data: RealtimeEvent['data']): void {
    if (data.reader_type !== 'client') return;
    const readAt = parseIsoTime(data.read_at) ?? new Date();
    const messages = chat.messages.map((message) =>
      isOwn(message) && !message.readAt ? { ...message, readAt } : message,
    );
    this.setChat(copyWith(chat, { messages }));
  }

  /**
   * Puts a fetched or pushed session in the state unless it would move the status backwards;
   * greets on the move from "requested" to "ongoing", whoever saw it first, and keeps the timers
   * in step.
   */
  private applySession(chat: ChatState, session: ChatSession): void {
    if (!movesForward(chat.session, session)) return;
    if (chat.session.status === 'requested' && session.status === 'ongoing') {
      void this.sendGreeting(chat.session.clientName);
    }
    this.sessionVersion += 1;
    this.setChat(copyWith(chat, { session }));
    this.syncChatHeartbeat(session);
    this.syncChatPoll(session);
  }

  private syncChatPoll(session: ChatSession): void {
    if (session.status === 'requested') {
      if (this.pollTimer === undefined && !this.disposed) {
        this.pollTimer = setInterval(() => void this.pollChatStatus(), chatPollMs);
      }
      return;
    }
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private syncChatHeartbeat(session: ChatSession): void {
    if (session.status === 'ongoing') {
      if (this.heartbeatTimer === undefined && !this.disposed) {
        this.heartbeatTimer = setInterval(
          () => this.service.sendChatHeartbeat(this.sessionId).catch(ignore),
          chatHeartbeatMs,
        );
      }
      return;
    }
    if (!isActive(session)) this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private async pollChatStatus(): Promise<void> {
    if (this.chat?.session.status !== 'requested') return;
    const version = this.sessionVersion;
    try {
      const session = await this.service.fetchChatSession(this.sessionId);
      const chat = this.chat;
      if (!chat || version !== this.sessionVersion) return;
      this.applySession(chat, session);
    } catch {
      // The next tick tries again.
    }
  }

  private async sendGreeting(name: string | undefined): Promise<void> {
    if (this.greeted || this.disposed) return;
    this.greeted = true;
    if (!name) return;
    try {
      // A name of blanks greets with "Hello" alone.
      await this.postMessage(`Hello ${name}`.trim());
    } catch {
      // Not retried: the astrologer can greet in their own words.
    }
  }

  /**
   * Posts the trimmed text; a failed post keeps it as an unsent message and still fails, unless it
   * got no answer and the server's copy is already held.
   */
  async sendMessage(text: string): Promise<void> {
    const seen = this.chat;
    const trimmed = text.trim();
    if (!seen || trimmed.length === 0) return;
    const after = newestId(seen.messages);
    try {
      await this.postMessage(trimmed, seen);
    } catch (error) {
      const chat = this.chat;
      if (!chat) throw error;
      this.unsentCount += 1;
      const key = `unsent-${this.unsentCount}`;
      const unsent: UnsentMessage = {
        key,
        text: trimmed,
        createdAt: new Date(),
        unanswered: isUnanswered(error),
        after,
      };
      this.setChat(copyWith(chat, { unsent: [...chat.unsent, unsent] }));
      if (this.isUnsent(key)) throw error;
    }
  }

  /**
   * Posts an unsent message again; on success the stored message takes its place. One whose send
   * got no answer is first looked for among the latest messages, and posted only when not there.
   */
  async retryUnsentMessage(key: string): Promise<void> {
    const unsent = this.chat?.unsent.find((message) => message.key === key);
    if (!unsent || this.retrying.has(key)) return;
    this.retrying.add(key);
    try {
      if (unsent.unanswered) {
        await this.addLatestMessages();
        if (!this.isUnsent(key)) return;
      }
      try {
        await this.postMessage(unsent.text);
      } catch (error) {
        this.updateUnsent(key, (held) => ({ ...held, unanswered: isUnanswered(error) }));
        throw error;
      }
      this.updateUnsent(key, () => undefined);
    } finally {
      this.retrying.delete(key);
    }
  }

  private isUnsent(key: string): boolean {
    return this.chat?.unsent.some((held) => held.key === key) ?? false;
  }

  /** Replaces the unsent message of the key, or drops it when `change` gives none. */
  private updateUnsent(
    key: string,
    change: (held: UnsentMessage) => UnsentMessage | undefined,
  ): void {
    const chat = this.chat;
    if (!chat) return;
    const unsent = chat.unsent.flatMap((held) => {
      if (held.key !== key) return [held];
      const changed = change(held);
      return changed ? [changed] : [];
    });
    this.setChat(copyWith(chat, { unsent }));
  }

  /**
   * Posts the text and adds the stored message. A 2xx answer whose data does not decode was still
   * stored, so it is no failure: the latest messages are merged instead.
   */
  private async postMessage(text: string, seen?: ChatState): Promise<void> {
    const message = await unlessUndecodable(this.service.postChatMessage(this.sessionId, text));
    if (!message) {
      await this.mergeLatestMessages();
      return;
    }
    this.claimed.add(message.id);
    const chat = this.chat ?? seen;
    if (!chat || this.messageIds.has(message.id)) return;
    this.appendMessage(chat, message);
  }

  setTyping(typing: boolean): void {
    this.service.sendChatTyping(this.sessionId, typing).catch(ignore);
  }

  /**
   * Once the backend took the accept the chat is live and billed, so it counts as accepted even
   * when the message fetch after it fails: the held messages stay until the next reload.
   */
  async acceptChatRequest(): Promise<void> {
    const accepted = await this.sessionAction(() => this.service.acceptChat(this.sessionId));
    if (!accepted) return;
    const page = await this.service.fetchChatMessages(this.sessionId).catch(() => undefined);
    const held = this.chat;
    const session = withClientName(accepted, accepted.clientName ?? held?.session.clientName);
    const messages = page ? page.items : (held?.messages ?? []);
    if (page) this.readThrough = newestId(messages);
    this.sessionVersion += 1;
    this.setChat({ session, messages, clientTyping: false, unsent: held?.unsent ?? [] }, true);
    this.syncChatHeartbeat(session);
    this.syncChatPoll(session);
    if (!messages.some(isOwn)) void this.sendGreeting(session.clientName);
  }

  async declineChatRequest(): Promise<void> {
    const rejected = await this.sessionAction(() => this.service.rejectChat(this.sessionId));
    const chat = this.chat;
    if (!rejected || !chat) return;
    this.sessionVersion += 1;
    this.setChat(copyWith(chat, { session: rejected }));
    this.syncChatPoll(rejected);
  }

  async endChatSession(): Promise<void> {
    const ended = await this.sessionAction(() => this.service.endChat(this.sessionId));
    if (!ended) return;
    const chat = this.chat;
    if (chat) {
      this.sessionVersion += 1;
      this.setChat(copyWith(chat, { session: ended }));
    }
    this.stopHeartbeat();
    this.syncChatPoll(ended);
  }

  /**
   * Runs an accept, decline or end. A 2xx answer whose session does not decode still did the
   * action, so it is no failure: the server's view is reloaded instead and none is given.
   */
  private async sessionAction(
    action: () => Promise<ChatSession>,
  ): Promise<ChatSession | undefined> {
    const session = await unlessUndecodable(action());
    if (!session) await this.reloadChat();
    return session;
  }

  /** After a reconnection or a return to the foreground: the server's view merged in. */
  async reloadChat(): Promise<void> {
    if (!this.chat) return;
    const version = this.sessionVersion;
    try {
      const session = await this.service.fetchChatSession(this.sessionId);
      const latest = await this.fetchLatestMessages();
      const chat = this.chat;
      if (!chat) return;
      this.setChat(copyWith(chat, { messages: mergeById(chat.messages, latest) }), true);
      const merged = this.chat;
      if (merged && version === this.sessionVersion) this.applySession(merged, session);
      if (this.chat?.session.status === 'ongoing') {
        this.service.sendChatHeartbeat(this.sessionId).catch(ignore);
        this.service.markChatRead(this.sessionId).catch(ignore);
      }
    } catch {
      // The state stays as it was.
    }
  }

  async resumeChat(): Promise<void> {
    this.realtime?.reconnectNow();
    await this.reloadChat();
  }

  disposeChat(): void {
    this.disposed = true;
    this.stopHeartbeat();
    clearTimeout(this.typingClearTimer);
    this.typingClearTimer = undefined;
    clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.realtime?.closeRealtimeClient();
    this.realtime = undefined;
  }

  private appendMessage(chat: ChatState, message: ChatMessage): void {
    this.messageIds.add(message.id);
    this.setChat(copyWith(chat, { messages: [...chat.messages, message] }));
  }

  /**
   * Sets the state; `replaced` when the message list is a new one, to index its ids again. Unsent
   * messages whose send got no answer are settled by their stored copy as it comes in.
   */
  private setChat(value: ChatState, replaced = false): void {
    if (this.disposed) return;
    if (replaced) this.messageIds = new Set(value.messages.map((message) => message.id));
    const unsent = settleUnanswered(value.unsent, value.messages, this.claimed);
    this.store.setState({
      status: 'data',
      value: unsent === value.unsent ? value : copyWith(value, { unsent }),
    });
  }
}

function isOwn(message: ChatMessage): boolean {
  return message.senderType === 'astrologer';
}
