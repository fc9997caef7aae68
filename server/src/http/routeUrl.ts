import { endpoints, type EndpointName } from '@tovividozir/contract';

/** The route pattern of a method of the endpoint table. */
export function routeUrl(name: EndpointName): string {
  const spec = endpoints[name];
  return spec.arg === 'pathId' ? `${spec.path}:id` : spec.path;
}

export function routeOf(name: EndpointName): {
  method: (typeof endpoints)[EndpointName]['method'];
  url: string;
} {
  return { method: endpoints[name].method, url: routeUrl(name) };
}
