/** Billed minutes: every started minute counts (61 s is 2 minutes). */
export function billedMinutes(durationSeconds: number): number {
  return Math.max(0, Math.ceil(durationSeconds / 60));
}

/** The client's letter on an avatar without a photo: the name's first character upper-cased, "?" without a name. */
export function avatarLetter(name: string | undefined): string {
  const [first] = Array.from(name?.trim() ?? '');
  return first === undefined ? '?' : first.toUpperCase();
}
