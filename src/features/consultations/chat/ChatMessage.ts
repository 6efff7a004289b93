/*
 * Decodes one untyped chat message into a read-only record and answers whether it is a picture and
 * where that picture is stored. The image helpers work on the decoded record alone.
 */
import { buildFileUrl } from '@/core/api/fileUrl';
import {
  asObject,
  DecodeError,
  optText,
  parseDecimalInt,
  reqInt,
  reqText,
  textForm,
} from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';

export interface ChatMessage {
  readonly id: number;
  readonly sessionId: number;
  /** "astrologer" for the signed-in astrologer's own messages; anything else is the client. */
  readonly senderType: string;
  readonly senderId: string;
  /** The text, or for an image message the uploaded file's name. */
  readonly messageText?: string;
  readonly messageType: string;
  readonly readAt?: Date;
  /**
   * Falls back to the moment of decoding when `created_at` yields no time, so it need not be the
   * backend's time.
   */
  readonly createdAt: Date;
}

export function chatMessageFromJson(data: unknown): ChatMessage {
  const json = asObject(data, 'chat message');
  const sessionId = parseDecimalInt(json.session_id);
  if (sessionId === undefined) throw new DecodeError('"session_id" must be an integer');
  return {
    id: reqInt(json, 'id'),
    sessionId,
    senderType: reqText(json, 'sender_type'),
    senderId: textForm(json.sender_id),
    messageText: optText(json, 'message'),
    messageType: optText(json, 'message_type') ?? 'text',
    readAt: parseIsoTime(json.read_at),
    createdAt: parseIsoTime(json.created_at) ?? new Date(),
  };
}

export function isImage(message: ChatMessage): boolean {
  return message.messageType === 'image';
}

/**
 * Gives undefined for a message of another type and for an image whose name is missing or empty.
 * An image named "a.png" resolves to `upload/chat/a.png`.
 */
export function imageUrl(message: ChatMessage): string | undefined {
  if (!isImage(message) || !message.messageText) return undefined;
  return buildFileUrl(`upload/chat/${message.messageText}`);
}
