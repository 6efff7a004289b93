import { multipartFile } from '@/core/api/multipart';
import type { PickedFile } from '@/core/files/FilePicker';
import {
  contentTypeOf,
  localFilePart,
  type FilePartReader,
} from '@/features/account/profile/filePart';

/** Only files the app can send: a local file on a device, or the picked file itself on the web. */
export function isUsablePick(file: PickedFile): boolean {
  return file.blob !== undefined || file.uri.startsWith('file://') || file.uri.startsWith('/');
}

/**
 * Upload parts for picks made in this visit, found by their address. A web pick is sent as its
 * Blob under the name the user picked (its address is a generated one); a device file streams
 * from its local path.
 */
export function pickedFilePartReader(picks: readonly PickedFile[]): FilePartReader {
  const byAddress = new Map(picks.map((file) => [file.uri, file]));
  return async (path) => {
    const file = byAddress.get(path);
    if (file?.blob === undefined) return localFilePart(path);
    const type = file.type || contentTypeOf(file.name);
    // The part is sent with its Blob's own type, so an untyped Blob takes the file's.
    const blob = file.blob.type === type ? file.blob : new Blob([file.blob], { type });
    return multipartFile({ name: file.name, type, blob });
  };
}
