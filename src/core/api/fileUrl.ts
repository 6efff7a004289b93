import { backendOrigin } from './backendOrigin';

/** The address of an uploaded file; callers prefix its folder ("upload/chat/" …). */
export function buildFileUrl(path: string | undefined | null): string | undefined {
  if (!path) return undefined;
  return `${backendOrigin()}/${path}`;
}
