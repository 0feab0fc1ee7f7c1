/** What a route builder learns about the location it builds. */
export interface PixaroRouterState {
  /** The location's path, "/gameplay". */
  readonly location: string;
  /** The route's path pattern (the same text: routes have no parameters). */
  readonly path: string;
  /** The value that came with the navigation, if any. */
  readonly extra: unknown;
  /** Unique per page: a page pushed twice has two keys. */
  readonly pageKey: string;
}
