import { useEffect, useRef, type ReactNode } from 'react';
import type { ModalBottomSheetPage } from '../pages/PixaroPage.ts';
import { useRouter } from './RouterContext.ts';
import { useBackActionGuard } from './useBackActionGuard.ts';
import { useSheetDrag } from './useSheetDrag.ts';

/**
 * A modal sheet at the bottom over a dimmed page: a tap outside pops it, and so does dragging any
 * part of it down (content that is scrolled down scrolls back first). A dismissible sheet is closed
 * by back and by Escape too.
 */
export function ModalBottomSheetPageView({ page, children }: { readonly page: ModalBottomSheetPage; readonly children: ReactNode }) {
  const router = useRouter();
  const sheet = useRef<HTMLDivElement>(null);
  const { offset, dragging } = useSheetDrag(sheet, page.enableDrag, () => router.pop());
  const backGuard = useBackActionGuard();
  useEffect(() => (page.isDismissible ? backGuard.hold(() => router.pop(), { closesOnEscape: true }) : undefined), [backGuard, router, page.isDismissible]);

  return (
    // The barrier's tap is for a pointer; a keyboard closes the sheet with Escape.
    <div
      className="pixaro-sheet-barrier"
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget && page.isDismissible) router.pop();
      }}
    >
      <div
        ref={sheet}
        className={`${page.isScrollControlled ? 'pixaro-sheet pixaro-sheet-full' : 'pixaro-sheet'}${dragging ? ' pixaro-sheet-dragging' : ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={page.label}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div className="pixaro-sheet-handle" aria-hidden="true" />
        <div className="pixaro-sheet-content">{children}</div>
      </div>
    </div>
  );
}
