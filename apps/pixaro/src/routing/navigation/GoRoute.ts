import type { ReactNode } from 'react';
import type { PixaroPage } from '../pages/PixaroPage.ts';
import type { PixaroRouterState } from './PixaroRouterState.ts';

export interface GoRouteOptions {
  /** The content, shown as a standard page. */
  readonly builder?: (state: PixaroRouterState) => ReactNode;
  /** The page itself, for another page kind. */
  readonly pageBuilder?: (state: PixaroRouterState) => PixaroPage;
}

/** A route with one absolute path. */
export class GoRoute {
  constructor(
    readonly path: string,
    readonly options: GoRouteOptions,
  ) {
    if (!path.startsWith('/')) throw new Error(`Route paths are absolute: "${path}"`);
    if (options.builder === undefined && options.pageBuilder === undefined) throw new Error(`The route "${path}" has neither builder nor page builder`);
  }
}
