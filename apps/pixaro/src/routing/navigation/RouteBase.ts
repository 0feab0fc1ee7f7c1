/*
 * A node of the route tree: a page, or a shell whose branches hold further nodes.
 */
import type { GoRoute } from './GoRoute.ts';
import type { StatefulShellRoute } from './StatefulShellRoute.ts';

export type RouteBase = GoRoute | StatefulShellRoute;
