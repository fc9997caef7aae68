import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusalBody } from './envelope';
import type { App } from './types';

/** The request headers the server reads as text. */
const readHeaders = ['idempotency-key', 'language', 'satoken'] as const;

/** True when a text anywhere in the value (keys included) holds U+0000, which PostgreSQL cannot store. */
export function containsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(containsNul);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).some(([key, inner]) => key.includes('\u0000') || containsNul(inner));
  }
  return false;
}

/** One pass over everything a route accepts as text, before any route schema or handler sees it. */
export function installMalformedTextRefusal(app: App): void {
  app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
    const headers = readHeaders.map((name) => request.headers[name]);
    if ([request.body, request.query, request.params, headers].some(containsNul)) {
      return reply.send(refusalBody('invalidRequest', request.language));
    }
  });
}
