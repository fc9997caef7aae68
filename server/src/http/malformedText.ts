import type { FastifyReply, FastifyRequest } from 'fastify';
import { languageOf } from '../i18n/messages';
import { refusalBody } from './envelope';
import { addRouteHook, methodsOf } from './routeHooks';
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

const refuse = (request: FastifyRequest, reply: FastifyReply) =>
  reply.send(refusalBody('invalidRequest', languageOf(request.headers.language)));

async function refuseMalformedHead(request: FastifyRequest, reply: FastifyReply) {
  const headers = readHeaders.map((name) => request.headers[name]);
  if ([headers, request.query, request.params].some(containsNul)) return refuse(request, reply);
}

async function refuseMalformedBody(request: FastifyRequest, reply: FastifyReply) {
  if (containsNul(request.body)) return refuse(request, reply);
}

/** The same check for a URL no route serves, so that such a call is refused as on any route. */
export async function refuseMalformedText(request: FastifyRequest, reply: FastifyReply) {
  await refuseMalformedHead(request, reply);
  if (!reply.sent) await refuseMalformedBody(request, reply);
}

const bodilessMethods = new Set(['GET', 'HEAD']);

/**
 * One check of everything a route accepts as text, before any route schema, session lookup or handler sees
 * it: headers, query and path first, the body once it is parsed (on methods that carry one).
 */
export function installMalformedTextRefusal(app: App): void {
  app.addHook('onRoute', (route) => {
    addRouteHook(route, 'onRequest', refuseMalformedHead);
    if (methodsOf(route).some((method) => !bodilessMethods.has(method))) {
      addRouteHook(route, 'preValidation', refuseMalformedBody);
    }
  });
}
