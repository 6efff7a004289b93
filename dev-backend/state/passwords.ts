import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const keyLength = 64;
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
  options: { N: number },
) => Promise<Buffer>;

/** scrypt's N as a real backend sets it: a hash takes ~80 ms. */
export const standardHashCost = 16384;
/**
 * In-process servers (tests) hash cheaply: screen tests run on fake timers, and their waits give
 * a request only a few real turns of the event loop.
 */
export const testHashCost = 16;

function encoded(cost: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Requests hash off the event loop, on libuv's worker threads, so a login never blocks others. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  return encoded(cost, salt, await scryptAsync(password, salt, keyLength, { N: cost }));
}

/** For the seeded accounts only: hashed once per process while the server starts. */
export function hashSeedPassword(password: string, cost: number): string {
  const salt = randomBytes(16);
  return encoded(cost, salt, scryptSync(password, salt, keyLength, { N: cost }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, costText, salt, key] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || salt === undefined || key === undefined) {
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: cost,
  });
  return timingSafeEqual(actual, expected);
}

/** Tokens and codes are kept only as digests, as a real backend keeps them. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function sameDigest(secret: string, storedDigest: string): boolean {
  return timingSafeEqual(Buffer.from(digest(secret), 'hex'), Buffer.from(storedDigest, 'hex'));
}
