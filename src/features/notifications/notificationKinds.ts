/*
 * Maps a notification's type to its icon and to the place a tap leads to. Both lookups go through
 * one table with a shared fallback, so a type the app does not know still gets a bell and simply
 * leads nowhere.
 */
import type { IconName } from '@/ui/kit';

/** Where a tapped notification leads: a tab of the home shell, or a screen pushed over the list. */
export type NotificationTarget =
  | { readonly kind: 'home'; readonly mainTab: number; readonly bookingsTab?: number }
  | { readonly kind: 'push'; readonly path: string };

interface Kind {
  readonly icon: IconName;
  readonly target?: NotificationTarget;
}

const withdrawals: NotificationTarget = { kind: 'push', path: '/withdrawals' };

/**
 * An entry without a target has its own icon, but its tap stays on the list. Tabs are given by
 * index, so these numbers must follow the order of the tabs in the home shell.
 */
const kinds: Record<string, Kind> = {
  session_request: { icon: 'bell-ring' },
  session_accepted: { icon: 'check-circle' },
  session_rejected: { icon: 'close-circle' },
  session_completed: { icon: 'calendar-check', target: { kind: 'home', mainTab: 2 } },
  video_booking: { icon: 'calendar-check', target: { kind: 'home', mainTab: 1, bookingsTab: 0 } },
  puja_booking: { icon: 'temple-hindu', target: { kind: 'home', mainTab: 1, bookingsTab: 1 } },
  withdrawal_approved: { icon: 'wallet', target: withdrawals },
  withdrawal_rejected: { icon: 'wallet', target: withdrawals },
};

const otherKind: Kind = { icon: 'bell' };

function kindOf(type: string | undefined): Kind {
  // The own-property check matters because types come from the server: a plain lookup of
  // "toString" would find the method inherited from Object.prototype instead of the fallback.
  return (type !== undefined && Object.hasOwn(kinds, type) ? kinds[type] : undefined) ?? otherKind;
}

export function notificationIcon(type: string | undefined): IconName {
  return kindOf(type).icon;
}

/** Undefined: the tap stays on the list. */
export function notificationTarget(type: string | undefined): NotificationTarget | undefined {
  return kindOf(type).target;
}
