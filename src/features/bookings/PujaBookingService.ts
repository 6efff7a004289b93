import type { ApiClient } from '@/core/api/ApiClient';
import { provider } from '@/core/container/provider';
import { DecodeError } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { pujaBookingFromJson, type PujaBooking } from './PujaBooking';

export type PujaBookingFilter = 'upcoming' | 'completed';

const basePath = '/astrologer/puja-bookings';

export class PujaBookingService {
  constructor(private readonly api: ApiClient) {}

  async fetchPujaBookings(filter: PujaBookingFilter = 'upcoming'): Promise<PujaBooking[]> {
    const data = await this.api.getJson(basePath, { filter });
    if (!Array.isArray(data)) throw new DecodeError('puja bookings must be a list');
    return data.map(pujaBookingFromJson);
  }

  async fetchPujaBooking(id: number): Promise<PujaBooking> {
    return pujaBookingFromJson(await this.api.getJson(`${basePath}/${id}`));
  }

  /** The booking is refetched after it, so any 2xx answer is enough; its data is not read. */
  async sharePujaVideo(id: number, link: string): Promise<void> {
    await this.api.postJson(`${basePath}/${id}/video`, { video_url: link.trim() });
  }

  /** A blank link is not sent at all; the booking is refetched after it. */
  async completePuja(id: number, link: string): Promise<void> {
    const trimmed = link.trim();
    await this.api.postJson(
      `${basePath}/${id}/complete`,
      trimmed === '' ? {} : { video_url: trimmed },
    );
  }
}

export const pujaBookingServiceProvider = provider(
  'pujaBookingService',
  (c) => new PujaBookingService(c.read(apiClientProvider)),
);
