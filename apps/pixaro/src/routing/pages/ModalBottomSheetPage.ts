import type { ReactNode } from 'react';
import { PixaroPage } from './PixaroPage.ts';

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
