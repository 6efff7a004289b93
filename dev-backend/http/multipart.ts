// Reads a multipart body part by part, in arrival order, and logs it for the control API.
import type { FastifyRequest } from 'fastify';
import type { MultipartLog, RecordedPart } from '../multipartLog';
import { ApiError } from './envelope';

export type ReceivedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; fileName: string; type: string; data: Buffer };

function recorded(part: ReceivedPart): RecordedPart {
  if (part.kind === 'field') return part;
  const { name, fileName, type, data } = part;
  return { kind: 'file', name, fileName, type, size: data.length };
}

export const unreadableMultipartMessage = 'The multipart body is incomplete or malformed.';

export async function readMultipart(
  request: FastifyRequest,
  log: MultipartLog,
): Promise<ReceivedPart[]> {
  const parts: ReceivedPart[] = [];
  try {
    // Each file is read to its end before the next part is taken, which keeps the order.
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          kind: 'file',
          name: part.fieldname,
          fileName: part.filename,
          type: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
      }
    }
  } catch (error) {
    // Size limits answer with their own status; a body cut short or garbled is the client's fault.
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status < 500) throw error;
    throw new ApiError(400, unreadableMultipartMessage);
  }
  log.record(request.url, { parts: parts.map(recorded) });
  return parts;
}
