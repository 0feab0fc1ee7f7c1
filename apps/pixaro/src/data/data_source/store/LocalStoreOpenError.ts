import { describeError } from '../../../common/describeError.ts';

/** The on-device database could not be opened (storage refused, private mode, quota, a damaged database). */
export class LocalStoreOpenError extends Error {
  constructor(override readonly cause: unknown) {
    super(
      `The game's database on this device could not be opened (${describeError(cause)}). The game needs it to keep your progress: allow this site to store data, leave private browsing, or free some space, and reload.`,
    );
    this.name = 'LocalStoreOpenError';
  }
}
