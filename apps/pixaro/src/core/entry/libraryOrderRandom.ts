import { seededRandom } from '../../common/seededRandom.ts';

/** The local-storage key a browser test sets to choose the library's order (a whole number). */
export const LIBRARY_ORDER_SEED_KEY = 'pixaro-test-library-order-seed';
const DEFAULT_TEST_SEED = 1;

function testBuildRandom(): () => number {
  let seed = DEFAULT_TEST_SEED;
  try {
    const chosen = Number(window.localStorage.getItem(LIBRARY_ORDER_SEED_KEY));
    if (Number.isInteger(chosen) && chosen !== 0) seed = chosen;
  } catch {
    // No local storage (an opaque origin): the default order.
  }
  return seededRandom(seed);
}

/**
 * What shuffles the library's rows: chance for players; in the build made for the browser tests a
 * seeded sequence, so that every load of a test shows the same order (the test may choose another
 * seed), and a tile is where the test last saw it.
 */
export function libraryOrderRandom(): () => number {
  return typeof __PIXARO_TEST_BUILD__ === 'boolean' && __PIXARO_TEST_BUILD__ ? testBuildRandom() : Math.random;
}
