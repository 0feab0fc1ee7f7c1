import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { ModalBottomSheetPage } from '../pages/ModalBottomSheetPage.ts';
import { useRouter } from './RouterContext.ts';

/** A sheet dragged down by more than this share of its height is dismissed. */
const DISMISS_SHARE = 0.25;

/** A modal sheet at the bottom over a dimmed page: a tap outside or a drag down pops it. */
export function ModalBottomSheetPageView({ page, children }: { readonly page: ModalBottomSheetPage; readonly children: ReactNode }) {
  const router = useRouter();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (!page.enableDrag) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId === event.pointerId) setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    if (height > 0 && offset > height * DISMISS_SHARE) router.pop();
    else setOffset(0);
  };

  return (
    <div
      className="pixaro-sheet-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && page.isDismissible) router.pop();
      }}
    >
      <div
        ref={sheet}
        className={page.isScrollControlled ? 'pixaro-sheet pixaro-sheet-full' : 'pixaro-sheet'}
        role="dialog"
        aria-modal="true"
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div className="pixaro-sheet-handle" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} />
        <div className="pixaro-sheet-content">{children}</div>
      </div>
    </div>
  );
}
