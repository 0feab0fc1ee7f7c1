/** Movement before a gesture counts as a drag or a scroll, in CSS pixels. */
export const DRAG_SLOP = 6;
/** A sheet let go after being dragged down by more than this share of its height is dismissed. */
export const DISMISS_SHARE = 0.25;
/** A downward fling faster than this (CSS pixels per millisecond) dismisses the sheet too. */
export const DISMISS_VELOCITY = 0.7;

/**
 * What a gesture that starts on the sheet becomes once it has moved past the slop: a drag of the
 * sheet when it goes down and nothing under the finger can scroll further up; otherwise the
 * content's own (native) scrolling, for the rest of the gesture.
 */
export function gestureKind(dx: number, dy: number, scrolledAbove: boolean): 'undecided' | 'drag' | 'scroll' {
  if (Math.hypot(dx, dy) < DRAG_SLOP) return 'undecided';
  return dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove ? 'drag' : 'scroll';
}

/** Whether a released drag dismisses the sheet. */
export function dismissesSheet(offset: number, sheetHeight: number, velocity: number): boolean {
  return (sheetHeight > 0 && offset > sheetHeight * DISMISS_SHARE) || velocity > DISMISS_VELOCITY;
}

/** Whether an element between `target` and `sheet` (both included) is scrolled down from its top. */
export function isScrolledAbove(target: Element | null, sheet: Element): boolean {
  for (let element = target; element !== null; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
    if (element === sheet) break;
  }
  return false;
}
