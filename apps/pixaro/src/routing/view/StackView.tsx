import { useMemo } from 'react';
import { PageMatch } from '../navigation/PageMatch.ts';
import type { StackEntry } from '../navigation/ShellMatch.ts';
import { buildPage } from './buildPage.ts';
import { PageErrorBoundary } from './PageErrorBoundary.tsx';
import { useRouter } from './RouterContext.ts';
import { PageView } from './PageView.tsx';
import { ShellView } from './ShellView.tsx';

/**
 * One stack, bottom to top. Every entry stays mounted; an entry under an opaque one is hidden,
 * and only the top entry takes input.
 */
export function StackView({ stack }: { readonly stack: readonly StackEntry[] }) {
  const router = useRouter();
  const pages = useMemo(() => stack.map((entry) => (entry instanceof PageMatch ? buildPage(entry, router) : null)), [stack, router]);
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
            <PageErrorBoundary>
              {entry instanceof PageMatch ? page === null || page === undefined ? null : <PageView match={entry} page={page} /> : <ShellView match={entry} renderStack={renderStack} />}
            </PageErrorBoundary>
          </div>
        );
      })}
    </>
  );
}

function renderStack(stack: readonly StackEntry[]) {
  return <StackView stack={stack} />;
}
