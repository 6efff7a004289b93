import type { ApiClient } from '@/core/api/ApiClient';
import { provider } from '@/core/container/provider';
import { asObject, DecodeError, reqInt } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { videoBookingFromJson, type VideoBooking } from './VideoBooking';

export type VideoBookingFilter = 'pending' | 'upcoming' | 'past';

const basePath = '/astrologer/video-bookings';

export class VideoBookingService {
  constructor(private readonly api: ApiClient) {}

  async fetchVideoBookings(filter: VideoBookingFilter): Promise<VideoBooking[]> {
    const data = await this.api.getJson(basePath, { filter });
    if (!Array.isArray(data)) throw new DecodeError('video bookings must be a list');
    return data.map((item) => videoBookingFromJson(item));
  }

  /** The lists are refetched after it, so any 2xx answer is enough; its data is not read. */
  async confirmVideoBooking(id: number): Promise<void> {
    await this.api.postJson(`${basePath}/${id}/confirm`);
  }

  /** A blank reason is not sent at all. */
  async rejectVideoBooking(id: number, reason: string): Promise<void> {
    const trimmed = reason.trim();
    await this.api.postJson(`${basePath}/${id}/reject`, trimmed === '' ? {} : { reason: trimmed });
  }

  /** The call session to open. */
  async joinVideoBooking(id: number): Promise<number> {
    const data = asObject(await this.api.postJson(`${basePath}/${id}/join`), 'join answer');
    return reqInt(data, 'call_session_id');
  }
}

export const videoBookingServiceProvider = provider(
  'videoBookingService',
  (c) => new VideoBookingService(c.read(apiClientProvider)),
);
