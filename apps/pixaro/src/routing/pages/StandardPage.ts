import { PixaroPage } from './PixaroPage.ts';

/** A full-screen page covering the ones below. */
export class StandardPage extends PixaroPage {
  get opaque(): boolean {
    return true;
  }
}
