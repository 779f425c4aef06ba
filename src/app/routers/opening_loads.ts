import { readParams, type ParamSpecs, type QueryParams, type ReadParams } from './route_query';
import type { RouteSpec } from './route_specs';

type OpeningLoad = (query: QueryParams) => void;

const loads = new Map<string, OpeningLoad>();

/**
 * Has every navigation to `spec`'s page send what that page asks the backend for first, so the
 * request is on its way while the page is pushed and built (the query layer's
 * `loadForOpening`). A link lacking a required value sends nothing, as its page is not built.
 */
export function loadOnOpening<S extends ParamSpecs>(spec: RouteSpec<S>, load: (params: ReadParams<S>) => void): void {
  loads.set(spec.path, (query) => {
    const params = readParams(spec.params, query);
    if (params) load(params);
  });
}

export function openingLoadOf(path: string): OpeningLoad | undefined {
  return loads.get(path);
}
