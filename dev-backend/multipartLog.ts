// The last multipart body received on each REST path, so tests can check what the app sent.
import { apiPath } from './faults';

export type RecordedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; size: number };

export interface RecordedMultipart {
  /** Every part in the order it arrived. */
  parts: RecordedPart[];
}

/** What the control API serves instead of a secret; an empty value stays empty (it clears a field). */
export const secretMask = '********';

function isSecret(name: string): boolean {
  return name === 'password' || name.startsWith('bank_details[');
}

/**
 * The body as the control API serves it: passwords and bank details masked. The in-process log
 * keeps them, as the state itself does, for the tests of the process that started the server.
 */
export function maskedMultipart(body: RecordedMultipart): RecordedMultipart {
  return {
    parts: body.parts.map((part) =>
      part.kind === 'field' && isSecret(part.name) && part.value !== ''
        ? { ...part, value: secretMask }
        : part,
    ),
  };
}

export class MultipartLog {
  private readonly last = new Map<string, RecordedMultipart>();

  record(path: string, body: RecordedMultipart): void {
    this.last.set(apiPath(path), body);
  }

  /** The path after "/api/v1" ("/astrologer/profile"); a full "/api/v1/..." path is accepted too. */
  lastFor(path: string): RecordedMultipart | undefined {
    return this.last.get(apiPath(path));
  }

  clear(): void {
    this.last.clear();
  }
}
