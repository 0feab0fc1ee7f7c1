import type { PageMatch } from '../navigation/PageMatch.ts';
import type { PixaroRouter } from '../navigation/PixaroRouter.ts';
import { type PixaroPage, StandardPage } from '../pages/PixaroPage.ts';

/**
 * The route's page for one entry of a stack, or the error its builder threw (shown by the page's
 * error boundary). Called again whenever a stack changes: a builder's state container comes from
 * `pageState`, which makes it once per page.
 */
export function buildPage(match: PageMatch, router: PixaroRouter): PixaroPage | Error {
  const state = {
    location: match.location,
    path: match.route.path,
    extra: match.extra,
    pageKey: match.key,
    pageState: <T extends { close(): unknown }>(create: () => T) => router.pageState(match.key, create),
  };
  const { builder, pageBuilder } = match.route.options;
  try {
    if (pageBuilder !== undefined) return pageBuilder(state);
    return new StandardPage(builder?.(state) ?? null);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
