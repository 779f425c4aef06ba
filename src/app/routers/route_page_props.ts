import type { ReactNode } from 'react';

export type { RouteQuery } from './route_specs';

/** What a routed page is built with: the texts of its parameters, unconverted and untrimmed. */
export interface RoutePageProps<P extends object = Record<string, string>> {
  query: P;
}

/** A routed page: a function of its props, as a lazily loaded page is too. */
export type RoutePage<P extends object = Record<string, string>> = (props: RoutePageProps<P>) => ReactNode;
