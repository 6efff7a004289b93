/*
 * Decides the availability text and whether a chat or call flip is allowed, without touching any
 * state.
 */
import type { ChatCallAvailability } from '@/features/account/profile/ProfileService';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

/**
 * The order of checks matters: offline wins over both flags, and chat off is tested before call,
 * so both off gives the calls-only text.
 */
export function availabilitySubtitle(
  online: boolean,
  { call, chat }: ChatCallAvailability,
  l10n: AppLocalizations,
): string {
  if (!online) return l10n.hiddenFromClients;
  if (!chat) return l10n.visibleForCallsOnly;
  return call ? l10n.visibleToClients : l10n.visibleForChatOnly;
}

/** The flags after flipping the named ones; undefined when that would turn both off. */
export function flippedAvailability(
  current: ChatCallAvailability,
  flip: { call?: boolean; chat?: boolean },
): ChatCallAvailability | undefined {
  // A true in flip means "invert", not "turn on": chat false with flip.chat true becomes true.
  const next = {
    call: flip.call ? !current.call : current.call,
    chat: flip.chat ? !current.chat : current.chat,
  };
  return next.call || next.chat ? next : undefined;
}
