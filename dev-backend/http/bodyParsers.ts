import type { FastifyInstance } from 'fastify';
import { ApiError } from './envelope';

/** The JSON text of each request as it arrived, for paths that keep what the app sent. */
export const rawJsonBodies = new WeakMap<object, string>();

/**
 * JSON bodies may be empty (a POST without body still names its type), and form bodies are
 * read too: the reference realtime client posts its channel-auth request as a form.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    rawJsonBodies.set(request, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
}
