// Uploaded files under "/upload/...", read from the upload store.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname } from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { notFound } from '../http/envelope';

/**
 * Streams stored uploads with a content type chosen by file extension. The upload store turns the
 * wildcard part of the URL into a path, and a refused path, a failed stat or a directory all give
 * the same 404.
 */
const contentTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
};

export function registerUploadRoutes(app: FastifyInstance, ctx: DevContext): void {
  app.get('/upload/*', async (request, reply) => {
    const relative = (request.params as { '*': string })['*'];
    const path = ctx.uploads.filePath(relative);
    const info = path === undefined ? undefined : await stat(path).catch(() => undefined);
    if (path === undefined || !info?.isFile()) throw notFound('File not found.');
    // The extension is lower-cased first, so "Photo.JPG" is sent as image/jpeg; an unlisted one
    // falls back to plain bytes. "no-cache" lets a client keep a copy but makes it revalidate
    // before reuse.
    return reply
      .type(contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream')
      .header('Content-Length', info.size)
      .header('Cache-Control', 'no-cache')
      .send(createReadStream(path));
  });
}
