import { paiseFromAmount } from '@/core/api/paise';
import { optText, reqInt, type JsonObject } from '@/core/json/decode';
import { parseIsoTime } from '@/core/time/parseIsoTime';
import type { StatusTone } from '@/ui/palette';

/** One payout request; the amount is in paise. */
export interface Withdrawal {
  readonly amount: number;
  readonly status: string;
  readonly adminNotes?: string;
  readonly processedAt?: Date;
  readonly createdAt: Date;
}

export function withdrawalFromJson(json: JsonObject, now: Date = new Date()): Withdrawal {
  // The id is not kept, but a request without a whole-number id is no request.
  reqInt(json, 'id');
  return {
    amount: paiseFromAmount(json.amount),
    status: optText(json, 'status') ?? 'pending',
    adminNotes: optText(json, 'admin_notes'),
    processedAt: parseIsoTime(json.processed_at),
    createdAt: parseIsoTime(json.created_at) ?? now,
  };
}

export type WithdrawalStatusKind = 'paid' | 'rejected' | 'pending';

export interface WithdrawalStatusView {
  readonly kind: WithdrawalStatusKind;
  readonly tone: StatusTone;
  readonly icon: string;
}

/** Statuses are compared exactly: anything but "paid" and "rejected" is still pending. */
export function withdrawalStatusView(status: string): WithdrawalStatusView {
  if (status === 'paid') return { kind: 'paid', tone: 'success', icon: 'check' };
  if (status === 'rejected') return { kind: 'rejected', tone: 'danger', icon: 'close' };
  return { kind: 'pending', tone: 'warning', icon: 'clock-outline' };
}
