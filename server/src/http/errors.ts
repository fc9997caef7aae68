import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { languageOf } from '../i18n/messages';
import { refusalBody } from './envelope';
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

/** Every failure still answers the envelope; nothing of the error itself (message, stack) reaches the caller. */
export function installErrorHandling(app: App): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const language = languageOf(request.headers.language);
    if (hasZodFastifySchemaValidationErrors(error) || isMalformedRequest(error)) {
      request.log.info({ errorCode: error.code }, 'Malformed request refused');
      return reply.code(200).send(refusalBody('invalidRequest', language));
    }
    request.log.error({ err: error }, 'Request failed');
    return reply.code(500).send(refusalBody('serverError', language));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(refusalBody('notFound', languageOf(request.headers.language))),
  );
}
