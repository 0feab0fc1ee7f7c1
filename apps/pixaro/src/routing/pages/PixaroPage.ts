import type { ReactNode } from 'react';

/**
 * How a route's content is shown. An opaque page hides the pages below it (they stay mounted);
 * a translucent one leaves them visible, but only the top page receives input.
 */
export abstract class PixaroPage {
  constructor(readonly child: ReactNode) {}

  abstract get opaque(): boolean;
}

/** A full-screen page covering the ones below. */
export class StandardPage extends PixaroPage {
  get opaque(): boolean {
    return true;
  }
}

export interface DialogPageOptions {
  /** CSS colour of the barrier over the page below. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier pops the page. */
  readonly barrierDismissible?: boolean;
  /** Whether the content keeps out of the display cut-outs and system bars. */
  readonly useSafeArea?: boolean;
}

/**
 * Content shown as a dialog over the page below, which stays visible but takes no input. By default
 * the barrier is transparent and a tap on it does nothing.
 */
export class DialogPage extends PixaroPage {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly useSafeArea: boolean;

  constructor(child: ReactNode, options: DialogPageOptions = {}) {
    super(child);
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.useSafeArea = options.useSafeArea ?? true;
  }

  get opaque(): boolean {
    return false;
  }
}

export interface ModalBottomSheetPageOptions {
  /** Whether the sheet may take the full height (otherwise at most half of it). */
  readonly isScrollControlled?: boolean;
  /** Whether a tap outside the sheet pops it. */
  readonly isDismissible?: boolean;
  /** Whether dragging the sheet down pops it. */
  readonly enableDrag?: boolean;
  /** The sheet's accessible name ("Settings"). */
  readonly label?: string;
}

/** Content shown as a modal sheet rising from the bottom over a dimmed page below. */
export class ModalBottomSheetPage extends PixaroPage {
  readonly isScrollControlled: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly label: string | undefined;

  constructor(child: ReactNode, options: ModalBottomSheetPageOptions = {}) {
    super(child);
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? true;
    this.label = options.label;
  }

  get opaque(): boolean {
    return false;
  }
}
