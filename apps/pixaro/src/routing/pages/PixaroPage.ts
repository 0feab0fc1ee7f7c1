import type { ReactNode } from 'react';

/**
 * How a route's content is shown. An opaque page hides the pages below it (they stay mounted);
 * a translucent one leaves them visible, but only the top page receives input.
 */
export abstract class PixaroPage {
  constructor(readonly child: ReactNode) {}

  abstract get opaque(): boolean;
}
