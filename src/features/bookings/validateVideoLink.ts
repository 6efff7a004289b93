import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';

/** An error text for the field, or undefined when the link may be sent (trimmed). */
export function validateVideoLink(
  text: string | undefined,
  required: boolean,
  l10n: AppLocalizations,
): string | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return required ? l10n.pasteVideoLink : undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return l10n.enterValidLink;
  }
  const webScheme = url.protocol === 'http:' || url.protocol === 'https:';
  return webScheme && url.hostname.includes('.') ? undefined : l10n.enterValidLink;
}
