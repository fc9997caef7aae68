import { createReadStream } from 'node:fs';
import path from 'node:path';
import { uploads } from '@tovividozir/contract';
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { refuse, success, type Outcome } from '../domain/outcome';
import { findUpload, publicUploadUrl, storeUpload, uploadRules, uploadsUrlPrefix } from '../domain/uploads';
import { refusalBody, sendOutcome, sendRefusal } from '../http/envelope';
import type { App, ServerContext } from '../http/types';

function isFileTooLarge(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE';
}

interface ReceivedFile {
  fieldName: string;
  fileName: string;
  bytes: Buffer;
}

/**
 * Reads the one file of a multipart body. A body that cannot be read (no boundary, cut short, over the size
 * limit) is the caller's fault: it gets a refusal, not a server error the app would retry.
 */
export async function receiveFile(
  request: FastifyRequest,
  megabytes: number,
): Promise<Outcome<ReceivedFile>> {
  if (!request.isMultipart()) return refuse('uploadMissing');
  try {
    // The size and count limits are the multipart plugin's, set where it is registered.
    const part = await request.file();
    if (!part) return refuse('uploadMissing');
    const bytes = await part.toBuffer();
    return success({ fieldName: part.fieldname, fileName: part.filename, bytes });
  } catch (error) {
    if (isFileTooLarge(error)) return refuse('uploadTooLarge', { megabytes });
    request.log.info({ reason: error instanceof Error ? error.message : 'unknown' }, 'Unreadable upload');
    return refuse('invalidRequest');
  }
}

export function registerUploadRoutes(app: App, ctx: ServerContext): void {
  const megabytes = uploadRules.maxBytes / (1024 * 1024);

  app.route({
    method: uploads.uploadImg.method,
    url: uploads.uploadImg.path,
    config: { access: 'public' },
    handler: async (request, reply) => {
      const received = await receiveFile(request, megabytes);
      if (!received.ok) return sendRefusal(reply, received.refusal);
      const { fieldName, fileName, bytes } = received.value;
      if (fieldName !== uploadRules.fieldName) return sendRefusal(reply, { reason: 'uploadMissing' });
      const input = { fileName, bytes, uploaderUserId: request.session?.userId ?? null };
      const stored = await ctx.db.transaction((tx) => storeUpload(tx, ctx.settings.uploadDir, input));
      return sendOutcome(reply, stored, (value) => ({
        src: publicUploadUrl(ctx.settings.publicBaseUrl, value.storedName),
        fileName: value.storedName,
      }));
    },
  });

  app.route({
    method: 'GET',
    url: `${uploadsUrlPrefix}:name`,
    config: { access: 'public' },
    schema: { params: z.object({ name: z.string().max(64) }) },
    handler: async (request, reply) => {
      const file = await findUpload(ctx.db, request.params.name);
      if (!file) return reply.code(404).send(refusalBody('notFound', request.language));
      return reply
        .header('content-type', file.mediaType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(createReadStream(path.join(ctx.settings.uploadDir, file.storedName)));
    },
  });
}
