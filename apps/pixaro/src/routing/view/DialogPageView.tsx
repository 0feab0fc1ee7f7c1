import type { ReactNode } from 'react';
import type { DialogPage } from '../pages/PixaroPage.ts';
import { useRouter } from './RouterContext.ts';

/** A dialog over the page below: the barrier takes every touch, and pops only when the page allows it. */
export function DialogPageView({ page, children }: { readonly page: DialogPage; readonly children: ReactNode }) {
  const router = useRouter();
  return (
    // The barrier's tap is for a pointer; a dialog that may close gives the keyboard its own way.
    <div
      className="pixaro-dialog-barrier"
      role="presentation"
      style={{ background: page.barrierColor }}
      onClick={(event) => {
        if (event.target === event.currentTarget && page.barrierDismissible) router.pop();
      }}
    >
      <div className={page.useSafeArea ? 'pixaro-dialog pixaro-safe-area' : 'pixaro-dialog'} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
