import { GoRoute } from './GoRoute.ts';
import type { RouteBase, StatefulShellRoute } from './StatefulShellRoute.ts';

/** One step from the top of the route tree down to a page: a shell branch, or the page's route. */
export type ChainStep = { readonly shell: StatefulShellRoute; readonly branch: number } | { readonly page: GoRoute };

/** The route tree indexed by location. */
export class RouteTable {
  private readonly chains = new Map<string, readonly ChainStep[]>();

  constructor(readonly routes: readonly RouteBase[]) {
    this.index(routes, []);
  }

  /** The steps to the page at `location`; throws for an unknown location. */
  chainTo(location: string): readonly ChainStep[] {
    const chain = this.chains.get(pathOf(location));
    if (chain === undefined) throw new Error(`No route for the location "${location}"`);
    return chain;
  }

  /** The location a branch of `shell` opens at. */
  initialLocationOf(shell: StatefulShellRoute, branch: number): string {
    const declared = shell.branches[branch]?.initialLocation;
    if (declared !== undefined) return declared;
    const first = firstPage(shell.branches[branch]?.routes ?? []);
    if (first === null) throw new Error(`Branch ${branch} of a shell has no page`);
    return first.path;
  }

  private index(routes: readonly RouteBase[], above: readonly ChainStep[]): void {
    for (const route of routes) {
      if (route instanceof GoRoute) {
        if (this.chains.has(route.path)) throw new Error(`Two routes have the path "${route.path}"`);
        this.chains.set(route.path, [...above, { page: route }]);
      } else {
        route.branches.forEach((branch, i) => this.index(branch.routes, [...above, { shell: route, branch: i }]));
      }
    }
  }
}

function firstPage(routes: readonly RouteBase[]): GoRoute | null {
  for (const route of routes) {
    if (route instanceof GoRoute) return route;
    for (const branch of route.branches) {
      const found = firstPage(branch.routes);
      if (found !== null) return found;
    }
  }
  return null;
}

/** The path of a location without query or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
