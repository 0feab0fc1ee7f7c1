import type { GoRoute } from './GoRoute.ts';

/** One page on a stack: a route at a location, with its extra. */
export class PageMatch {
  constructor(
    readonly key: string,
    readonly route: GoRoute,
    readonly location: string,
    readonly extra: unknown,
    /** Put on the stack by a push (or a replace of a pushed page) rather than by going to a location. */
    readonly pushed: boolean,
  ) {}
}
