import type { ApiResponse } from '@tovividozir/contract';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/client';
import { abandonIdempotent, finishIdempotent, startIdempotent } from '../domain/idempotency';
import { normalizePhone } from '../domain/phone';
import { hmacHex, sha256Hex } from '../security/hashing';
import { seal, unseal } from '../security/seal';
import { refusalBody } from './envelope';
import { addRouteHook, methodsOf } from './routeHooks';
import type { App, ServerContext } from './types';

const guardedMethods = new Set(['POST', 'PUT', 'DELETE']);
const keyPattern = /^[\x21-\x7e]{8,200}$/;
const jsonType = 'application/json; charset=utf-8';

interface Claim {
  id: number;
  key: string;
  context: string;
}

/**
 * What identifies a request under its key: method, URL and body, keyed by a server secret so that a copied
 * table does not let anyone test guesses of a body (an SMS code in it) against the stored value.
 */
export function requestHashOf(secret: Buffer, method: string, url: string, body: unknown): string {
  return hmacHex(secret, JSON.stringify([method, url, body ?? null]));
}

const claims = new WeakMap<FastifyRequest, Claim>();

/** The caller a key belongs to: the session, or for anonymous calls the phone in the body and the address. */
function callerOf(request: FastifyRequest): string {
  if (request.session) return `session:${request.session.id}`;
  const body = request.body as { phone?: unknown } | undefined;
  const phone = typeof body?.phone === 'string' ? (normalizePhone(body.phone) ?? body.phone) : '';
  return `anonymous:${phone}:${request.ip}`;
}

/**
 * A POST, PUT or DELETE that repeats an `Idempotency-Key` of the same caller gets the first answer again
 * and runs nothing; the same key with another method, URL or body is refused. Stored answers are sealed
 * with a key derived from the header, which only the caller holds.
 */
export function installIdempotency(app: App, ctx: ServerContext): void {
  const claimKey = async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers['idempotency-key'];
    if (header === undefined || !guardedMethods.has(request.method)) return;
    const key = Array.isArray(header) ? header[0] : header;
    if (!key || !keyPattern.test(key)) return reply.send(refusalBody('invalidRequest', request.language));
    const path = request.url.split('?')[0] ?? request.url;
    const scope = { caller: callerOf(request), keyHash: sha256Hex(key), method: request.method, path };
    const context = `${scope.caller}|${scope.method}|${scope.path}`;
    const requestHash = requestHashOf(ctx.codePepper, request.method, request.url, request.body);
    const start = await startIdempotent(ctx.db, scope, requestHash, ctx.now());
    if (start.state === 'otherRequest')
      return reply.send(refusalBody('idempotencyKeyReused', request.language));
    if (start.state === 'inProgress') return reply.send(refusalBody('requestInProgress', request.language));
    if (start.state === 'replay') {
      return reply
        .code(start.statusCode)
        .header('content-type', jsonType)
        .header('idempotent-replayed', 'true')
        .send(unseal(key, context, start.sealedResponse));
    }
    claims.set(request, { id: start.id, key, context });
  };

  // Calls answered through `answerInTransaction` have left the map by now: their record committed with their work.
  const recordAnswer = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    if (reply.statusCode >= 500 || typeof payload !== 'string') {
      await abandonIdempotent(ctx.db, claim.id);
    } else {
      await finishIdempotent(ctx.db, claim.id, reply.statusCode, seal(claim.key, claim.context, payload));
    }
    return payload;
  };

  // Only writes of the API take a key: reads and the routes outside it carry none of this cost.
  app.addHook('onRoute', (route) => {
    if (!route.config?.access || !methodsOf(route).some((method) => guardedMethods.has(method))) return;
    addRouteHook(route, 'preHandler', claimKey);
    addRouteHook(route, 'onSend', recordAnswer);
  });
}

/**
 * Runs a call's work in one transaction and sends the answer it makes. A claimed key is finished with that
 * answer inside the same transaction, so a crash after the commit leaves an answer to replay, never a claim
 * that a retry past the lease would take over and run again. When the work throws, the transaction and the
 * record's finish roll back together, and the answer the route then sends is recorded as for any call.
 */
export async function answerInTransaction(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  work: (tx: Db) => Promise<ApiResponse<unknown>>,
): Promise<FastifyReply> {
  const claim = claims.get(request);
  const payload = await db.transaction(async (tx) => {
    const answer = reply.serialize(await work(tx));
    if (typeof answer !== 'string') throw new Error('An answer made in a transaction must serialize to text');
    if (claim) await finishIdempotent(tx, claim.id, reply.statusCode, seal(claim.key, claim.context, answer));
    return answer;
  });
  if (claim) claims.delete(request);
  return reply.header('content-type', jsonType).send(payload);
}
