// Helpers for the profile's tests in plain Node against the dev backend.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { multipartFile } from '@/core/api/multipart';
import {
  contentTypeOf,
  fileNameOf,
  type FilePartReader,
} from '@/features/account/profile/filePart';

/** Node has no device file streaming: the part carries the file's bytes. */
export const nodeFilePart: FilePartReader = async (path) => {
  const name = fileNameOf(path);
  const type = contentTypeOf(name);
  const data = await readFile(path.startsWith('file:') ? fileURLToPath(path) : path);
  return multipartFile({ name, type, blob: new Blob([data], { type }) });
};

/** Resolves once `check` holds, polling; fails after the timeout. */
export async function until(check: () => boolean, timeoutMs = 3_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
