import { endpointNames } from '@tovividozir/contract';
import { refusalBody } from '../http/envelope';
import { routeOf } from '../http/routeUrl';
import type { App } from '../http/types';

/** Every method of the endpoint table without a route of its own answers that it is not available yet. */
export function registerNotAvailableRoutes(app: App): void {
  for (const name of endpointNames) {
    const route = routeOf(name);
    if (app.hasRoute(route)) continue;
    app.route({
      ...route,
      config: { access: 'public' },
      handler: async (request, reply) => reply.send(refusalBody('notAvailable', request.language)),
    });
  }
}
