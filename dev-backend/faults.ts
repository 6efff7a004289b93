// Faults injected by tests and demos: answer a REST path with a status, an HTML page or a delay.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { ApiError, errorBody } from './http/envelope';

export const apiPrefix = '/api/v1';

export interface FaultSpec {
  /** Matches any method when absent. */
  method?: string;
  /** The path after "/api/v1" ("/app/config"); a full "/api/v1/..." path is accepted too. */
  path: string;
  /** Answer with this status; without one the request goes on normally after the delay. */
  status?: number;
  /** A JSON body, or the page's text when `html` is set; a default error body when absent. */
  body?: unknown;
  html?: boolean;
  delayMs?: number;
  /**
   * Holds the route's answer this long before sending it: the answer is made (and the state
   * read) at once, as a reply that is slow to arrive.
   */
  holdMs?: number;
  /** How many requests the fault answers before it goes away; unlimited when absent. */
  times?: number;
}

interface ActiveFault extends FaultSpec {
  remaining: number;
}

const maxDelayMs = 120_000;

/** The path after "/api/v1", without the query. */
export function apiPath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.startsWith(`${apiPrefix}/`) ? bare.slice(apiPrefix.length) : bare;
}

export class FaultStore {
  private faults: ActiveFault[] = [];
  private readonly delays = new AbortController();

  /** Aborted on shutdown, so a delayed answer never holds the server open. */
  get shutdownSignal(): AbortSignal {
    return this.delays.signal;
  }

  cancelDelays(): void {
    this.delays.abort();
  }

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, path: apiPath(spec.path), remaining: spec.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for the request, counted as used. */
  take(method: string, url: string): FaultSpec | undefined {
    if (!url.startsWith(`${apiPrefix}/`)) return undefined;
    const path = apiPath(url);
    const fault = this.faults.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.method === undefined || candidate.method.toUpperCase() === method),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}

/** Checks a fault posted to the control API; throws a 422 naming the bad fields. */
export function faultFromJson(json: unknown): FaultSpec {
  const input = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  const check = (key: string, ok: boolean, message: string) => {
    if (input[key] !== undefined && !ok) errors[key] = [message];
  };
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) {
    errors.path = ['The path field must be a path starting with "/".'];
  }
  check('method', typeof input.method === 'string', 'The method field must be a string.');
  check(
    'status',
    Number.isInteger(input.status) &&
      (input.status as number) >= 100 &&
      (input.status as number) <= 599,
    'The status field must be an HTTP status code.',
  );
  check('html', typeof input.html === 'boolean', 'The html field must be true or false.');
  check(
    'delayMs',
    Number.isInteger(input.delayMs) &&
      (input.delayMs as number) >= 0 &&
      (input.delayMs as number) <= maxDelayMs,
    `The delayMs field must be a whole number from 0 to ${maxDelayMs}.`,
  );
  check(
    'holdMs',
    Number.isInteger(input.holdMs) &&
      (input.holdMs as number) >= 0 &&
      (input.holdMs as number) <= maxDelayMs,
    `The holdMs field must be a whole number from 0 to ${maxDelayMs}.`,
  );
  check(
    'times',
    Number.isInteger(input.times) && (input.times as number) >= 1,
    'The times field must be a whole number of at least 1.',
  );
  if (input.html === true) {
    check('body', typeof input.body === 'string', 'The body of an HTML fault must be text.');
  }
  const first = Object.values(errors)[0]?.[0];
  if (first !== undefined) throw new ApiError(422, first, errors);
  return input as unknown as FaultSpec;
}

function defaultHtml(status: number): string {
  return `<!DOCTYPE html>\n<html><head><title>${status} Error</title></head><body><h1>${status}</h1><p>The server could not handle the request.</p></body></html>\n`;
}

export function installFaults(app: FastifyInstance, faults: FaultStore): void {
  const held = new WeakMap<object, number>();
  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    if (fault.holdMs) held.set(request, fault.holdMs);
    if (fault.delayMs) {
      try {
        await sleep(fault.delayMs, undefined, { signal: faults.shutdownSignal });
      } catch {
        return reply.code(503).send(errorBody('The server is shutting down.'));
      }
    }
    if (fault.status === undefined) return;
    reply.code(fault.status);
    if (fault.html) {
      const page = typeof fault.body === 'string' ? fault.body : defaultHtml(fault.status);
      return reply.type('text/html; charset=utf-8').send(page);
    }
    const body =
      fault.body !== undefined
        ? fault.body
        : fault.status >= 400
          ? errorBody('Injected fault.')
          : { status: true, message: '', data: null };
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  });
  app.addHook('onSend', async (request, _reply, payload) => {
    const holdMs = held.get(request);
    if (holdMs === undefined) return payload;
    await sleep(holdMs, undefined, { signal: faults.shutdownSignal }).catch(() => undefined);
    return payload;
  });
}
