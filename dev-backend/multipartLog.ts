// The last multipart body received on each REST path, so tests can check what the app sent.
import { apiPath } from './faults';

export type RecordedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; size: number };

export interface RecordedMultipart {
  /** Every part in the order it arrived. */
  parts: RecordedPart[];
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
