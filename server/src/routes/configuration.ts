import { z } from 'zod';
import { getConfigGroup, getMinimumAppVersion, getSysConfig } from '../domain/configuration';
import { listBusinessTypes } from '../domain/referenceLists';
import { okBody, sendOutcome } from '../http/envelope';
import { routeOf } from '../http/routeUrl';
import type { App, ServerContext } from '../http/types';

const name = z.string().min(1).max(64);

export function registerConfigurationRoutes(app: App, ctx: ServerContext): void {
  app.route({
    ...routeOf('GetSysConfig'),
    config: { access: 'public' },
    schema: { querystring: z.object({ type: name }) },
    handler: async (request, reply) =>
      sendOutcome(
        reply,
        await ctx.hotReads.read(`sysConfig:${request.language}:${request.query.type}`, () =>
          getSysConfig(ctx.db, request.query.type, request.language),
        ),
        (value) => value,
      ),
  });

  app.route({
    ...routeOf('ConfigSetGetAdvertisement'),
    config: { access: 'public' },
    schema: { querystring: z.object({ groupKey: name }) },
    // Business types are a reference list of their own, named in the caller's language.
    handler: async (request, reply) =>
      reply.send(
        okBody(
          request.query.groupKey === 'businessType'
            ? await ctx.hotReads.read(`businessTypes:${request.language}`, () =>
                listBusinessTypes(ctx.db, request.language),
              )
            : await ctx.hotReads.read(`configGroup:${request.query.groupKey}`, () =>
                getConfigGroup(ctx.db, request.query.groupKey),
              ),
        ),
      ),
  });

  app.route({
    ...routeOf('AppVersion'),
    config: { access: 'public' },
    schema: { querystring: z.object({ appType: name }) },
    handler: async (request, reply) =>
      sendOutcome(
        reply,
        await ctx.hotReads.read(`appVersion:${request.query.appType}`, () =>
          getMinimumAppVersion(ctx.db, request.query.appType),
        ),
        (value) => value,
      ),
  });
}
