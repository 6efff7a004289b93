import { optText, reqInt, scalarText, type JsonObject } from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';

export interface AppNotification {
  readonly id: number;
  readonly type?: string;
  readonly title: string;
  readonly text: string;
  /** Absent while unread; an unreadable time counts as unread. */
  readonly readAt?: Date;
  readonly createdAt: Date;
}

/** A list or object is never a time. */
function timeOf(value: unknown): Date | undefined {
  return parseIsoTime(scalarText(value));
}

export function appNotificationFromJson(json: JsonObject): AppNotification {
  // The image must be text when present, though the app does not show it.
  optText(json, 'img');
  return {
    id: reqInt(json, 'id'),
    type: optText(json, 'type'),
    title: optText(json, 'title') ?? '',
    text: optText(json, 'text') ?? '',
    readAt: timeOf(json.read_at),
    createdAt: timeOf(json.created_at) ?? new Date(),
  };
}

export function isUnread(notification: AppNotification): boolean {
  return notification.readAt === undefined;
}
