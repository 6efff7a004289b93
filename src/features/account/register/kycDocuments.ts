import type { PickedFile } from '@/core/files/FilePicker';

export const kycExtensions = ['jpg', 'jpeg', 'png', 'pdf'] as const;

/** Files of this many bytes or more are over the 5 MB limit. */
export const firstOversizedByteCount = 5 * 1024 * 1024 + 1;

/** A size below 1 byte is no size at all. */
function knownSize(file: PickedFile): number | undefined {
  return file.size !== undefined && file.size >= 1 ? file.size : undefined;
}

export interface KycPick {
  /** In the picker's order. */
  readonly accepted: readonly PickedFile[];
  readonly skippedCount: number;
}

/** Only a file on the device (or, on the web, in hand) can be uploaded. */
export function isLocalFile(file: PickedFile): boolean {
  return file.blob !== undefined || file.uri.startsWith('file://') || file.uri.startsWith('/');
}

/**
 * Splits picked files into those within the limit (or of unknown size) and those over it;
 * files that are not on the device are left out without counting.
 */
export function sortKycPick(files: readonly PickedFile[]): KycPick {
  const accepted: PickedFile[] = [];
  let skippedCount = 0;
  for (const file of files.filter(isLocalFile)) {
    const size = knownSize(file);
    if (size !== undefined && size >= firstOversizedByteCount) skippedCount += 1;
    else accepted.push(file);
  }
  return { accepted, skippedCount };
}

export function skippedFilesMessage(count: number): string {
  return `${count} file(s) skipped — each document must be 5 MB or less.`;
}

/** The text after the last dot; none when there is no dot or the only dot starts the name. */
export function fileExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? undefined : name.slice(dot + 1);
}

export function isPdfName(name: string): boolean {
  return fileExtension(name) === 'pdf';
}

/** Whole kilobytes, a half rounded up; an unknown size shows as 0 KB. */
export function kycSizeText(file: PickedFile): string {
  return `${Math.round((knownSize(file) ?? 0) / 1024)} KB`;
}
