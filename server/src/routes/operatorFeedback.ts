import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { listFeedback } from '../domain/feedback';
import { okBody } from '../http/envelope';
import type { App, ServerContext } from '../http/types';
import { loopbackOnly } from './customerSimulator';

export const operatorFeedbackPath = '/dev/operator/feedback';

/**
 * The embedded database serves one process, so while a development server runs, the operator's feedback
 * listing asks it here: from this machine only, and never on a production server.
 */
export function registerOperatorFeedbackRoute(app: App, ctx: ServerContext): void {
  if (ctx.settings.production) return;
  app.register(async (plain) => {
    plain.addHook('onRequest', loopbackOnly);
    plain.withTypeProvider<ZodTypeProvider>().get(
      operatorFeedbackPath,
      {
        config: { access: 'public' },
        schema: { querystring: z.object({ limit: z.coerce.number().int().min(1).max(1000).default(50) }) },
      },
      async (request, reply) => reply.send(okBody(await listFeedback(ctx.db, request.query.limit))),
    );
  });
}
