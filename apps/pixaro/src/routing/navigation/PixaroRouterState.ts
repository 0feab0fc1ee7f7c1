import type { PageStateContainer } from './PageStateContainer.ts';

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
  /** The page's state container: made at the first build of this page, kept for later builds, closed when the page leaves. */
  readonly pageState: <T extends PageStateContainer>(create: () => T) => T;
}
