import { describe, expect, it } from 'vitest';
import { AppReviewDatasource } from '../../../data/data_source/AppReviewDatasource.ts';
import { RemoteConfigAppReviewRepository } from '../../../data/implementation/RemoteConfigAppReviewRepository.ts';
import { LocalInAppReview, type ReviewPromptOutcome } from '../../../platform/app_review/LocalInAppReview.ts';
import { MemoryKeyValueStorage } from '../../../platform/storage/KeyValueStorage.ts';
import { UserEntity } from '../../entity/UserEntity.ts';
import { GetCurrentUserUsecase } from '../auth/GetCurrentUserUsecase.ts';
import { CanShowAppReviewUsecase } from './CanShowAppReviewUsecase.ts';
import { ShowAppReviewUsecase } from './ShowAppReviewUsecase.ts';

const THRESHOLD = 3;

/** The review use cases over the local review service, a threshold of 3 and a player who solved `solved` artworks. */
function reviewFor(solved: number, options: { storage?: MemoryKeyValueStorage; appVersion?: string; present?: () => Promise<ReviewPromptOutcome> } = {}) {
  // Counts runs of the default presenter only; a presenter passed in options leaves it at 0.
  let prompts = 0;
  const service = new LocalInAppReview({
    appVersion: options.appVersion ?? '1.0.0',
    storage: options.storage ?? new MemoryKeyValueStorage(),
    present:
      options.present ??
      (async () => {
        prompts++;
        return { dismissed: true };
      }),
  });
  const repository = new RemoteConfigAppReviewRepository(new AppReviewDatasource(service), { getInt: async () => THRESHOLD });
  const counted: string[] = [];
  const stats = {
    getSolvedArtworksCount: async (user: UserEntity) => {
      // Records whose count was asked for, so a test can check that the signed-in user's id was
      // used.
      counted.push(user.id);
      return solved;
    },
  };
  const canShow = new CanShowAppReviewUsecase(stats, repository, new GetCurrentUserUsecase({ currentUser: () => new UserEntity('u-7') }));
  return {
    canShow,
    show: new ShowAppReviewUsecase(repository),
    counted,
    // A getter, because a plain property would copy the 0 held when the fixture is built.
    get prompts() {
      return prompts;
    },
  };
}

describe('the review prompt rule', () => {
  // One below, at and one above the threshold: 2 and 4 give false, only 3 gives true.
  it.each([
    [THRESHOLD - 1, false],
    [THRESHOLD, true],
    [THRESHOLD + 1, false],
  ])('with %i solved artworks and a threshold of 3: %s', async (solved, expected) => {
    const review = reviewFor(solved);
    await expect(review.canShow.execute()).resolves.toBe(expected);
    expect(review.counted).toEqual(['u-7']);
  });

  it('the local service prompts once per app version, across page loads, and stays available: the quota only keeps the prompt away', async () => {
    const storage = new MemoryKeyValueStorage();
    const first = reviewFor(THRESHOLD, { storage });
    await first.show.execute();
    expect(first.prompts).toBe(1);
    const reloaded = reviewFor(THRESHOLD, { storage });
    // Finishing the same artwork again asks the service again (not the after-game ad), which shows nothing.
    await expect(reloaded.canShow.execute()).resolves.toBe(true);
    await reloaded.show.execute();
    expect(reloaded.prompts).toBe(0);
    const updated = reviewFor(THRESHOLD, { storage, appVersion: '1.1.0' });
    await expect(updated.canShow.execute()).resolves.toBe(true);
    await updated.show.execute();
    expect(updated.prompts).toBe(1);
  });

  it('fails without a signed-in user', async () => {
    const service = new LocalInAppReview({ appVersion: '1', storage: new MemoryKeyValueStorage(), present: async () => ({ dismissed: true }) });
    // Threshold and solved count are both 0 and would match, so the missing user is what makes
    // this fail.
    const repository = new RemoteConfigAppReviewRepository(new AppReviewDatasource(service), { getInt: async () => 0 });
    const canShow = new CanShowAppReviewUsecase({ getSolvedArtworksCount: async () => 0 }, repository, new GetCurrentUserUsecase({ currentUser: () => null }));
    await expect(canShow.execute()).rejects.toThrow('No user is signed in.');
  });
});
