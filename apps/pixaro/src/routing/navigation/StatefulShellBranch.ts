import type { RouteBase } from './RouteBase.ts';

/** One tab of a shell: its routes, and the location it opens at first. */
export class StatefulShellBranch {
  constructor(
    readonly routes: readonly RouteBase[],
    /** Defaults to the first route of the branch. */
    readonly initialLocation?: string,
  ) {
    if (routes.length === 0) throw new Error('A shell branch needs at least one route');
  }
}
