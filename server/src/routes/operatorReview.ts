import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { reviewApplication } from '../domain/review';
import { okBody, refusalBody } from '../http/envelope';
import type { App, ServerContext } from '../http/types';
import { loopbackOnly } from './customerSimulator';

export const operatorReviewPath = '/dev/review';

/**
 * The operator's review command as a route, for a server whose database lives in its own memory (the
 * browser tests'). Callers on this machine only; a production server does not have it.
 */
export function registerOperatorReviewRoute(app: App, ctx: ServerContext): void {
  if (ctx.settings.production) return;
  app.register(async (plain) => {
    plain.addHook('onRequest', loopbackOnly);
    plain.withTypeProvider<ZodTypeProvider>().post(
      operatorReviewPath,
      {
        config: { access: 'public' },
        schema: {
          body: z.discriminatedUnion('decision', [
            z.object({ phone: z.string().max(32), decision: z.literal('approve') }),
            z.object({
              phone: z.string().max(32),
              decision: z.literal('refuse'),
              reason: z.string().trim().min(1).max(500),
            }),
          ]),
        },
      },
      async (request, reply) => {
        const { phone, ...decision } = request.body;
        const result = await ctx.db.transaction((tx) => reviewApplication(tx, phone, decision));
        return reply.send(result.ok ? okBody(result) : refusalBody('invalidRequest', request.language));
      },
    );
  });
}
