import type { ReactNode } from 'react';
import { PixaroPage } from './PixaroPage.ts';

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
