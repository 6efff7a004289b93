/** Status tests shared by chat and call sessions and history entries. */
export function isOngoing(session: { readonly status: string }): boolean {
  return session.status === 'ongoing';
}

/** Turned down by the astrologer, or withdrawn by the client, before it started. */
export function isDeclined(session: { readonly status: string }): boolean {
  return session.status === 'rejected' || session.status === 'cancelled';
}

export function isActive(session: { readonly status: string }): boolean {
  return session.status === 'requested' || session.status === 'ongoing';
}
