/*
 * Runs the dashboard's switches: asks a notifier to save the new value and turns a failure into a
 * snack. Both functions catch what the notifier throws, so callers need no error handling of their
 * own and learn of a failure only through the snack store.
 */
import { ApiException } from '@/core/api/ApiException';
import type { SnackStore } from '@/core/nav/snacks';
import type { ChatCallAvailabilityNotifier } from '@/features/account/profile/ChatCallAvailabilityNotifier';
import type { OnlineStatusNotifier } from '@/features/account/profile/OnlineStatusNotifier';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { flippedAvailability } from './availabilityRules';

export interface ToggleDeps {
  readonly snacks: SnackStore;
  readonly l10n: AppLocalizations;
}

function report(snacks: SnackStore, l10n: AppLocalizations, error: unknown): void {
  snacks.getState().show(error instanceof ApiException ? error.message : l10n.couldntUpdate);
}

/** The online switch; `afterOnline` runs once a switch to online is saved. */
export async function toggleOnline(
  { snacks, l10n }: ToggleDeps,
  notifier: OnlineStatusNotifier,
  online: boolean,
  afterOnline: () => void,
): Promise<void> {
  try {
    const saved = await notifier.setOnline(online);
    // A falsy result means this call saved nothing, so the callback is skipped even when the
    // target is online.
    if (saved && online) afterOnline();
  } catch (error) {
    report(snacks, l10n, error);
  }
}

/** The chat and call tiles: flips the named flags, never both off; ignored while a save runs. */
export async function toggleChatCallAvailability(
  { snacks, l10n }: ToggleDeps,
  notifier: ChatCallAvailabilityNotifier,
  flip: { call?: boolean; chat?: boolean },
): Promise<void> {
  // Must come before the flip is worked out: during a save the state may already show the new
  // value, and a second tap would be judged against it and could raise the both-off snack.
  if (notifier.isSaving) return;
  const next = flippedAvailability(notifier.state, flip);
  if (next === undefined) {
    snacks.getState().show(l10n.keepChatOrCallOn);
    return;
  }
  try {
    await notifier.setAvailability(next);
  } catch (error) {
    report(snacks, l10n, error);
  }
}
