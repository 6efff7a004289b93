// Bookings as the platform sends them.
import { videoBookingStatus, type DevPujaBooking, type DevVideoBooking } from './bookings';

/**
 * Converts stored video and puja bookings to their wire form. A video booking's status is worked
 * out for the given time rather than copied, while a puja booking's is sent as stored.
 */
export function videoBookingJson(booking: DevVideoBooking, now = Date.now()) {
  // A null duration or call session leaves its key out altogether, whereas a null client name or
  // note is sent as null. toISOString throws on a time that is not a valid date.
  return {
    id: booking.id,
    client_name: booking.clientName,
    client_image: booking.clientImage,
    scheduled_at: new Date(booking.scheduledAt).toISOString(),
    ...(booking.durationMinutes === null ? {} : { duration_minutes: booking.durationMinutes }),
    status: videoBookingStatus(booking, now),
    rate_per_min: booking.ratePerMin,
    client_note: booking.clientNote,
    joinable: booking.joinable,
    ...(booking.callSessionId === null ? {} : { call_session_id: booking.callSessionId }),
  };
}

/** `origin` makes the image a full address ("http://host:port"). */
export function pujaBookingJson(booking: DevPujaBooking, origin: string) {
  return {
    id: booking.id,
    puja_name: booking.pujaName,
    puja_image: booking.pujaImage === null ? null : `${origin}/upload/puja/${booking.pujaImage}`,
    temple_name: booking.templeName,
    package:
      booking.packageTitle === null ? null : { title: booking.packageTitle, price: booking.amount },
    members: booking.members,
    gotra: booking.gotra,
    addons: booking.addons.map((addon) => ({ ...addon })),
    client_name: booking.clientName,
    client_note: booking.clientNote,
    scheduled_date: booking.scheduledDate,
    event_date: booking.eventDate,
    status: booking.status,
    amount: booking.amount,
    earning: booking.earning,
    video_url: booking.videoUrl,
    wants_prasad: booking.wantsPrasad,
    assigned_by: booking.assignedBy,
  };
}
