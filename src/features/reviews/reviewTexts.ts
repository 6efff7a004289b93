import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

// A Map, so a session type such as "toString" finds nothing inherited.
const sessionTypeLabels: ReadonlyMap<string, (l10n: AppLocalizations) => string> = new Map([
  ['chat', (l: AppLocalizations) => l.chat],
  ['call', (l: AppLocalizations) => l.call],
  ['video', (l: AppLocalizations) => l.video],
]);

/** The chip of a review's session: "Chat", "Call" or "Video"; none for any other value. */
export function sessionTypeLabel(
  sessionType: string | undefined,
  l10n: AppLocalizations,
): string | undefined {
  return sessionType === undefined ? undefined : sessionTypeLabels.get(sessionType)?.(l10n);
}
