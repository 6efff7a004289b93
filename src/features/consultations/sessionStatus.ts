/** Status tests shared by chat and call sessions and history entries. */
export function isOngoing(session: { readonly status: string }): boolean {
  return session.status === 'ongoing';
}

export function isActive(session: { readonly status: string }): boolean {
  return session.status === 'requested' || session.status === 'ongoing';
}
