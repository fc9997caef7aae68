import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { languageOf, type RefusalReason } from '../i18n/messages';
import { refusalBody } from './envelope';
import { refuseMalformedText } from './malformedText';
import type { App } from './types';

/** Fastify's own refusals of a body it could not read: not JSON, empty, too large, a wrong media type. */
function isMalformedRequest(error: FastifyError): boolean {
  return (
    (error.code?.startsWith('FST_ERR_CTP_') ?? false) ||
    error.code === 'FST_ERR_VALIDATION' ||
    error.code === 'FST_INVALID_MULTIPART_CONTENT_TYPE' ||
    error.code === 'FST_FILES_LIMIT' ||
    error.code === 'FST_PARTS_LIMIT' ||
    error.code === 'FST_FIELDS_LIMIT' ||
    (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
  );
}

const sqlStatePattern = /^[0-9A-Z]{5}$/;

/**
 * What may be logged of a failure: the kinds of the error and of its cause, and a database's SQLSTATE.
 * Never the message, the stack or the query, which carry parameters, SQL and file paths.
 */
export function failureKind(error: unknown): Record<string, string> {
  const kind: Record<string, string> = {};
  let current: unknown = error;
  for (const label of ['failure', 'cause'] as const) {
    if (!(current instanceof Error)) break;
    kind[label] = current.constructor.name;
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && sqlStatePattern.test(code)) kind.sqlState = code;
    current = current.cause;
  }
  return kind;
}

/** Every failure still answers the envelope; nothing of the error itself (message, stack) reaches the caller. */
export function installErrorHandling(app: App): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const language = languageOf(request.headers.language);
    if (hasZodFastifySchemaValidationErrors(error) || isMalformedRequest(error)) {
      request.log.info({ errorCode: error.code }, 'Malformed request refused');
      return reply.code(200).send(refusalBody('invalidRequest', language));
    }
    request.log.error(
      { ...failureKind(error), route: request.routeOptions.url ?? 'unknown', method: request.method },
      'Request failed',
    );
    return reply.code(500).send(refusalBody('serverError', language));
  });

  app.setNotFoundHandler({ preValidation: refuseMalformedText }, (request, reply) =>
    reply.code(404).send(refusalBody('notFound', languageOf(request.headers.language))),
  );
}

/** A URL the router cannot read (bad percent-encoding, a path segment over the length limit). */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  void reply.code(status).send(refusalBody('invalidRequest', languageOf(request.headers.language)));
}

/**
 * Requests node refuses before Fastify sees them (time-outs, oversized or unparsable headers) get the
 * envelope too. The headers were not read, so the text is English.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const status = timedOut ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const reason: RefusalReason = timedOut ? 'requestTimeout' : 'invalidRequest';
  this.log.info({ errorCode: error.code }, 'Client error');
  if (socket.writable) {
    const body = JSON.stringify(refusalBody(reason, 'en'));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

/** Calls that arrive while the server shuts down are told so, and their connection is closed. */
export function installClosingRefusal(app: App): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  // A callback hook: it runs on every call, and costs less than an async one.
  app.addHook('onRequest', (request, reply, done) => {
    if (!closing) return done();
    void reply
      .code(503)
      .header('connection', 'close')
      .send(refusalBody('serverClosing', languageOf(request.headers.language)));
  });
}
