import type { CategoryRefEntity } from '../../entity/CategoryEntity.ts';

/** What the start-up hands the library: its first rows, and their reads started while the splash shows. */
export interface LibraryRowsHandoff {
  /** The rows the library shows first (its initial categories), once the start-up has read them. */
  store(categories: readonly CategoryRefEntity[]): void;
  /** The rows could not be read: the library opens without them and says so. */
  storeFailure(): void;
  /**
   * Starts reading the rows' categories (and what their first tiles show) for the library, beside
   * the start-up, which never waits for it. A read that fails is left to the row, which reads again.
   */
  readAhead(categories: readonly CategoryRefEntity[]): void;
}
