// What a client's message list got wrong against the list the server stored.

export interface MessageTally {
  /** Messages the server stored. */
  readonly stored: number;
  /** Stored messages the client does not hold. */
  readonly lost: number;
  /** Extra copies of a message the client holds more than once. */
  readonly duplicated: number;
  /** Places where a held message comes after a newer one. */
  readonly outOfOrder: number;
}

/** `stored` in the server's order (oldest first); `held` as the client shows them. */
export function tallyMessages(stored: readonly number[], held: readonly number[]): MessageTally {
  const heldSet = new Set(held);
  let outOfOrder = 0;
  for (let index = 1; index < held.length; index += 1) {
    if ((held[index] ?? 0) < (held[index - 1] ?? 0)) outOfOrder += 1;
  }
  return {
    stored: stored.length,
    lost: stored.filter((id) => !heldSet.has(id)).length,
    duplicated: held.length - heldSet.size,
    outOfOrder,
  };
}
