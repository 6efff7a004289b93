import { DecodeError } from '@/core/json/decode';

/**
 * The answer of a request the backend carried out, or none when its 2xx answer did not decode:
 * the action was done all the same, so that is no failure. Other errors pass through.
 */
export async function unlessUndecodable<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
}
