// The backend's origin, fixed when the app is built. The dev default is the dev backend.

export const devBackendOrigin = 'http://localhost:8787';

let origin = devBackendOrigin;

/** The configured origin without a trailing slash; a release build refuses a non-https one. */
export function resolveBackendOrigin(raw: string | undefined, releaseBuild: boolean): string {
  const value = (raw ?? '').trim().replace(/\/+$/, '') || devBackendOrigin;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_BACKEND_ORIGIN must be an http(s) address: "${value}"`);
  }
  if (releaseBuild && url.protocol !== 'https:') {
    throw new Error(`A release build needs an https backend origin, got "${value}"`);
  }
  return value;
}

export function setBackendOrigin(value: string): void {
  origin = value.replace(/\/+$/, '');
}

export function backendOrigin(): string {
  return origin;
}
