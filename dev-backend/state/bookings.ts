// Video bookings and puja bookings of the seeded astrologers, with times relative to the reset.
import { demoAstrologerId, otherAstrologerId } from './seed';

export interface DevVideoBooking {
  readonly id: number;
  readonly astrologerId: number;
  readonly clientName: string | null;
  /** A file name under "upload/user/". */
  readonly clientImage: string | null;
  /**
   * Epoch milliseconds, like the Date.now() value that videoBookingStatus compares it with.
   */
  scheduledAt: number;
  readonly durationMinutes: number | null;
  /**
   * Holds the stored status. The word "expired" does not appear in the seed; videoBookingStatus
   * works it out when asked, so code reading this field directly still sees "pending" for a
   * request whose time has passed.
   */
  status: string;
  /** Sent as text, as the platform does ("45.00"). */
  readonly ratePerMin: string;
  readonly clientNote: string | null;
  /**
   * Stored as its own flag, not derived from the time or status: bookings 703 and 704 are both
   * confirmed, yet only 703, two minutes ahead, starts out joinable.
   */
  joinable: boolean;
  callSessionId: number | null;
}

export interface DevPujaAddon {
  readonly title: string;
  readonly qty: number;
  readonly price: string;
}

export interface DevPujaBooking {
  readonly id: number;
  readonly astrologerId: number;
  readonly pujaName: string;
  /** A file name under "upload/puja/". */
  readonly pujaImage: string | null;
  readonly templeName: string | null;
  readonly packageTitle: string | null;
  readonly members: readonly string[];
  readonly gotra: string | null;
  readonly addons: readonly DevPujaAddon[];
  readonly clientName: string;
  readonly clientNote: string | null;
  /** Written with the temple's offset (+05:30), as the platform sends it. */
  readonly scheduledDate: string | null;
  readonly eventDate: string | null;
  status: string;
  readonly amount: string;
  /**
   * Stored separately from amount, with no formula linking them here: booking 802 keeps the
   * default amount of 2100.00 but sets its own earning of 850.50.
   */
  readonly earning: string;
  videoUrl: string | null;
  readonly wantsPrasad: boolean;
  readonly assignedBy: string | null;
  /** When the status last changed; the performed list is newest first by it. */
  updatedAt: number;
}

/** Files the seeded bookings point to, made by the upload store. */
export const seededBookingImages = {
  user: ['priya-sharma.png'],
  puja: ['satyanarayan-puja.png', 'rudrabhishek.png', 'lakshmi-puja.png'],
} as const;

/**
 * Milliseconds, the unit of Date.now(), so offsets can be added straight to `now`.
 */
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** A pending request whose time has passed is sent as "expired". */
export function videoBookingStatus(booking: DevVideoBooking, now = Date.now()): string {
  // The comparison is strict, so a request due at exactly `now` is still pending. Booking 708,
  // pending and five hours past, comes out as "expired", while 705, completed two days ago, keeps
  // its status. The booking itself is not changed.
  return booking.status === 'pending' && booking.scheduledAt < now ? 'expired' : booking.status;
}

/**
 * One `now` serves every row, so the gaps between bookings are exact, and a caller can pass a
 * fixed time to get repeatable data.
 */
export function seedVideoBookings(now = Date.now()): DevVideoBooking[] {
  // Defaults shared by the rows. They leave out id, scheduledAt and status, so the return type
  // makes the compiler demand those three from each row.
  const base = {
    astrologerId: demoAstrologerId,
    clientName: null,
    clientImage: null,
    durationMinutes: 30,
    ratePerMin: '45.00',
    clientNote: null,
    joinable: false,
    callSessionId: null,
  };
  // `...base` must come first in a row, because later keys win: 702 replaces the 30 minutes with
  // 45. Booking 709 belongs to the other astrologer, which gives per-astrologer filtering
  // something to leave out.
  return [
    {
      ...base,
      id: 701,
      scheduledAt: now + day + 2 * hour,
      status: 'pending',
      durationMinutes: null,
    },
    {
      ...base,
      id: 702,
      clientName: 'Priya Sharma',
      clientImage: seededBookingImages.user[0],
      clientNote: 'I would like to discuss my career change this year.',
      scheduledAt: now + 2 * day + 5 * hour,
      durationMinutes: 45,
      status: 'pending',
    },
    {
      ...base,
      id: 703,
      clientName: 'Anil Kumar',
      scheduledAt: now + 2 * minute,
      status: 'confirmed',
      joinable: true,
    },
    {
      ...base,
      id: 704,
      clientName: 'Deepa Menon',
      scheduledAt: now + 90 * minute,
      status: 'confirmed',
      ratePerMin: '40.50',
    },
    { ...base, id: 705, clientName: 'Suresh Rao', scheduledAt: now - 2 * day, status: 'completed' },
    { ...base, id: 706, clientName: 'Kiran Patel', scheduledAt: now - day, status: 'rejected' },
    { ...base, id: 707, clientName: 'Lata Joshi', scheduledAt: now - 3 * day, status: 'cancelled' },
    {
      ...base,
      id: 708,
      clientName: 'Vikram Singh',
      scheduledAt: now - 5 * hour,
      status: 'pending',
    },
    {
      ...base,
      id: 709,
      astrologerId: otherAstrologerId,
      clientName: 'Neha Gupta',
      scheduledAt: now + day,
      status: 'pending',
    },
  ];
}

/** The calendar day `days` from now at the given hour, written in India time. */
function indiaTime(now: number, days: number, hourOfDay: number): string {
  // Adding 5.5 hours makes the UTC fields read as India's wall clock, so the date is right even
  // when India is already on the next day. With `now` at 20:00 UTC on 10 January and 3 days ahead,
  // the sum is 01:30 on 14 January, and the date part is the 14th.
  const india = new Date(now + days * day + 5.5 * hour);
  const date = india.toISOString().slice(0, 10);
  // The hour is pasted in as India time, not converted, so it must be a whole hour from 0 to 23.
  // The fixed offset holds all year because India has no daylight saving time.
  return `${date}T${String(hourOfDay).padStart(2, '0')}:00:00+05:30`;
}

export function seedPujaBookings(now = Date.now()): DevPujaBooking[] {
  // Rows that do not override members or addons share these same array objects. Their readonly
  // types keep callers from editing one booking's list and changing the others.
  const base = {
    astrologerId: demoAstrologerId,
    templeName: 'Kashi Vishwanath Temple, Varanasi',
    packageTitle: 'Family Sankalp',
    members: ['Ramesh Gupta', 'Sunita Gupta', 'Aarav Gupta'],
    gotra: 'Kashyap',
    addons: [],
    clientName: 'Ramesh Gupta',
    clientNote: null,
    scheduledDate: null,
    eventDate: null,
    amount: '2100.00',
    earning: '1250.00',
    videoUrl: null,
    wantsPrasad: false,
    assignedBy: 'client',
  };
  // The updatedAt values step back from three hours to ten days for 801 to 806, so their order by
  // last change is known in advance. 804 has no temple, package, members or gotra, which exercises
  // the nullable fields.
  return [
    {
      ...base,
      id: 801,
      pujaName: 'Satyanarayan Puja',
      pujaImage: seededBookingImages.puja[0],
      clientNote: 'For the health and harmony of our family.',
      addons: [
        { title: 'Ghee Diya', qty: 2, price: '101.00' },
        { title: 'Tulsi Mala', qty: 1, price: '151.00' },
      ],
      wantsPrasad: true,
      status: 'pending',
      updatedAt: now - 3 * hour,
    },
    {
      ...base,
      id: 802,
      pujaName: 'Rudrabhishek',
      pujaImage: seededBookingImages.puja[1],
      templeName: 'Mahakaleshwar Temple, Ujjain',
      packageTitle: 'Individual',
      members: ['Kavita Rao'],
      gotra: 'Bharadwaj',
      clientName: 'Kavita Rao',
      scheduledDate: indiaTime(now, 3, 7),
      eventDate: indiaTime(now, 4, 6),
      earning: '850.50',
      assignedBy: 'auto',
      status: 'scheduled',
      updatedAt: now - day,
    },
    {
      ...base,
      id: 803,
      pujaName: 'Lakshmi Puja',
      pujaImage: seededBookingImages.puja[2],
      templeName: 'Mahalakshmi Temple, Kolhapur',
      eventDate: indiaTime(now, -4, 18),
      videoUrl: 'https://youtu.be/lakshmi-puja',
      assignedBy: 'admin',
      status: 'completed',
      updatedAt: now - 4 * day,
    },
    {
      ...base,
      id: 804,
      pujaName: 'Navagraha Shanti',
      pujaImage: null,
      templeName: null,
      packageTitle: null,
      members: [],
      gotra: null,
      scheduledDate: indiaTime(now, -6, 9),
      videoUrl: '',
      assignedBy: null,
      status: 'completed',
      updatedAt: now - 6 * day,
    },
    {
      ...base,
      id: 805,
      pujaName: 'Ganesh Puja',
      pujaImage: null,
      eventDate: indiaTime(now, -8, 10),
      status: 'rejected',
      updatedAt: now - 8 * day,
    },
    {
      ...base,
      id: 806,
      pujaName: 'Durga Saptashati Path',
      pujaImage: null,
      status: 'cancelled',
      updatedAt: now - 10 * day,
    },
    {
      ...base,
      id: 807,
      astrologerId: otherAstrologerId,
      pujaName: 'Hanuman Chalisa Path',
      pujaImage: null,
      status: 'pending',
      updatedAt: now - hour,
    },
  ];
}
