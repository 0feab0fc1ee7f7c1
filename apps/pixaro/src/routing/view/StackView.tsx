import { useMemo } from 'react';
import type { PixaroPage } from '../pages/PixaroPage.ts';
import { StandardPage } from '../pages/StandardPage.ts';
import { PageMatch } from '../navigation/PageMatch.ts';
import type { StackEntry } from '../navigation/StackEntry.ts';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';
import { PageView } from './PageView.tsx';
import { ShellView } from './ShellView.tsx';

/**
 * One stack, bottom to top. Every entry stays mounted; an entry under an opaque one is hidden,
 * and only the top entry takes input.
 */
export function StackView({ stack }: { readonly stack: readonly StackEntry[] }) {
  const pages = useMemo(() => stack.map((entry) => (entry instanceof PageMatch ? buildPage(entry) : null)), [stack]);
  const opaque = stack.map((_, i) => {
    const page = pages[i];
    return page instanceof Error || page === null || page === undefined ? true : page.opaque;
  });
  return (
    <>
      {stack.map((entry, i) => {
        const covered = opaque.slice(i + 1).some(Boolean);
        const top = i === stack.length - 1;
        const page = pages[i];
        return (
          <div key={entry.key} className="pixaro-page" hidden={covered} inert={!top} data-location={entry instanceof PageMatch ? entry.location : undefined}>
            <PageErrorBoundary>{entry instanceof PageMatch ? page === null || page === undefined ? null : <PageView match={entry} page={page} /> : <ShellView match={entry} renderStack={renderStack} />}</PageErrorBoundary>
          </div>
        );
      })}
    </>
  );
}

function renderStack(stack: readonly StackEntry[]) {
  return <StackView stack={stack} />;
}

/** The route's page, or the error its builder threw (shown by the page's error boundary). */
function buildPage(match: PageMatch): PixaroPage | Error {
  const state = { location: match.location, path: match.route.path, extra: match.extra, pageKey: match.key };
  const { builder, pageBuilder } = match.route.options;
  try {
    if (pageBuilder !== undefined) return pageBuilder(state);
    return new StandardPage(builder?.(state) ?? null);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
