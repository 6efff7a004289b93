import { optText, parseDecimalInt, reqInt, type JsonObject } from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';

/** One client review; the id is kept so that a page is never appended twice. */
export interface Review {
  readonly id: number;
  readonly rating: number;
  readonly comment?: string;
  readonly sessionType?: string;
  readonly createdAt: Date;
}

export function reviewFromJson(json: JsonObject): Review {
  return {
    id: reqInt(json, 'id'),
    rating: parseDecimalInt(json.rating) ?? 0,
    comment: optText(json, 'comment')?.trim(),
    sessionType: optText(json, 'session_type'),
    createdAt: parseIsoTime(json.created_at) ?? new Date(),
  };
}
