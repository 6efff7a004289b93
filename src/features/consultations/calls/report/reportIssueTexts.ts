import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import type { FilterOption } from '@/ui/kit';
import type { CallIssueType } from '../CallService';

/** The kinds of problem, in their order on the sheet, with the value each one sends. */
export function issueTypeOptions(l10n: AppLocalizations): FilterOption<CallIssueType>[] {
  return [
    { value: 'audio', label: l10n.choppyAudio },
    { value: 'video', label: l10n.frozenVideo },
    { value: 'connection', label: l10n.keptDisconnecting },
    { value: 'dropped', label: l10n.callDropped },
    { value: 'other', label: l10n.somethingElse },
  ];
}

/** The words beside the stars for a rating of 0 (not rated) to 5. */
export function ratingText(rating: number, l10n: AppLocalizations): string {
  const texts = [l10n.tapToRate, l10n.unusable, l10n.bad, l10n.choppy, l10n.mostlyFine, l10n.great];
  return texts[rating] ?? l10n.tapToRate;
}

/** The quality to send: none while not rated, so the call's measured one is used instead. */
export function reportedQuality(rating: number): number | undefined {
  return rating < 1 ? undefined : rating;
}

/** The description to send: the typed text trimmed, none when nothing is left. */
export function reportedDescription(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}
