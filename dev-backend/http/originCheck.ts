// Which pages may use the websocket and the control API: a browser names the page's origin in
// every upgrade and in every cross-site write, so a foreign page is refused by its Origin header.

/**
 * No Origin (the Android app's fetch, Node clients), one of the web app's origins, or this
 * server's own origin, which the Android app's websocket names by default.
 */
export function isAllowedOrigin(
  origin: string | undefined,
  hostHeader: string | undefined,
  webOrigins: readonly string[],
): boolean {
  if (origin === undefined) return true;
  const wanted = origin.toLowerCase();
  if (hostHeader !== undefined && wanted === `http://${hostHeader.toLowerCase()}`) return true;
  return webOrigins.some((allowed) => allowed.toLowerCase() === wanted);
}

export const foreignOriginMessage = 'This server does not answer pages of other origins.';
