import type { onRequestHookHandler, preHandlerHookHandler, RouteOptions } from 'fastify';

type AnyHook = onRequestHookHandler | preHandlerHookHandler;

/** A route's own hooks of one kind, as the list Fastify accepts (it takes one function or an array). */
function listOf(hooks: AnyHook | AnyHook[] | undefined): AnyHook[] {
  if (!hooks) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}

export type RouteHookName = 'onRequest' | 'preValidation' | 'preHandler' | 'onSend';

const serverHooksOf = new WeakMap<RouteOptions, Partial<Record<RouteHookName, number>>>();

/**
 * Puts a server hook on one route: after the server hooks put there before it, ahead of the route's own
 * hooks, in the order a server-wide hook would run. Hooks added this way cost nothing on routes that do not
 * need them.
 */
export function addRouteHook(route: RouteOptions, name: RouteHookName, hook: unknown): void {
  const routeHooks = route as unknown as Record<RouteHookName, AnyHook | AnyHook[] | undefined>;
  const counts = serverHooksOf.get(route) ?? {};
  const placed = counts[name] ?? 0;
  const hooks = listOf(routeHooks[name]);
  routeHooks[name] = [...hooks.slice(0, placed), hook as AnyHook, ...hooks.slice(placed)];
  serverHooksOf.set(route, { ...counts, [name]: placed + 1 });
}

/** The methods of a route, which Fastify takes as one name or a list. */
export function methodsOf(route: RouteOptions): string[] {
  return (Array.isArray(route.method) ? route.method : [route.method]).map((method) => method.toUpperCase());
}
