// Uniqueness is all a key needs (the backend scopes it to the astrologer), not secrecy.
function randomPart(): string {
  return Math.floor(Math.random() * 2 ** 52).toString(36);
}

function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${randomPart()}-${randomPart()}`;
}

/**
 * The idempotency keys of one opening of the payout sheet, one per amount: a retry of the same
 * amount is the same request to the backend, another amount or another opening a new one.
 */
export class PayoutRequestKeys {
  private readonly keys = new Map<number, string>();

  keyFor(amount: number): string {
    const known = this.keys.get(amount);
    if (known !== undefined) return known;
    const key = newIdempotencyKey();
    this.keys.set(amount, key);
    return key;
  }
}
