import { describe, expect, it } from 'vitest';
import { Completer } from '../../../common/Completer.ts';
import { ChangeNotifier } from '../../../common/ChangeNotifier.ts';
import { LocalArtworksProgressDataSource } from '../../../data/data_source/LocalArtworksProgressDataSource.ts';
import { LocalPlayerStatsDataSource } from '../../../data/data_source/LocalPlayerStatsDataSource.ts';
import { openTestStore, steppingClock } from '../../../data/data_source/testing/openTestStore.ts';
import { PlayerStatsRepository } from '../../../data/implementation/PlayerStatsRepository.ts';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { UserEntity } from '../../../domain/entity/UserEntity.ts';
import { GetCurrentUserUsecase } from '../../../domain/usecase/auth/GetCurrentUserUsecase.ts';
import { GetArtworksInProgressUsecase } from '../../../domain/usecase/game/GetArtworksInProgressUsecase.ts';
import { GetCompletedArtworksUsecase } from '../../../domain/usecase/game/GetCompletedArtworksUsecase.ts';
import { NotifyArtworksInProgressChangesUsecase } from '../../../domain/usecase/game/NotifyArtworksInProgressChangesUsecase.ts';
import { NotifyCompletedArtworksChangedUsecase } from '../../../domain/usecase/game/NotifyCompletedArtworksChangedUsecase.ts';
import { ArtworkTileTappedEvent, InitEvent as CompletedInitEvent, MyWorksCompletedBloc } from '../../my_works_completed/logic/MyWorksCompletedBloc.ts';
import { InitEvent as InProgressInitEvent, MyWorksInProgressBloc, OnArtworkTileTappedEvent } from '../../my_works_in_progress/logic/MyWorksInProgressBloc.ts';
import type { MyWorksListDependencies } from './MyWorksListBloc.ts';

const alice = new UserEntity('alice');
const art = (name: string) => new ArtworkEntity(`http://127.0.0.1:4400/artworks/faces/${name}.png`);
/**
 * Undoes `art`: the URL ending in "/faces/a.png" becomes "a", so expectations can be written as
 * short names.
 */
const names = (list: readonly ArtworkEntity[]) => list.map((a) => a.url.replace(/^.*\/(.*)\.png$/, '$1'));
/**
 * Lets promise callbacks that are already due run first. It serves the checks that nothing
 * changed, where a poll would pass at once and prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function userSource(user: UserEntity | null) {
  // Reads `source.user` on each call, so a test can sign a user in later by assigning the field.
  const source = { user, currentUser: () => source.user };
  return source;
}

function reporter() {
  const reports: string[] = [];
  // Keeps each report as "reason: message", which lets a test check both parts in one string.
  return { reports, recordError: (error: unknown, reason: string) => void reports.push(`${reason}: ${error instanceof Error ? error.message : String(error)}`) };
}

/** Both lists, built the way their screens build them. */
const lists = [
  {
    name: '"In progress"',
    make: (d: MyWorksListDependencies) => new MyWorksInProgressBloc(d),
    init: () => new InProgressInitEvent(),
    tap: (a: ArtworkEntity) => new OnArtworkTileTappedEvent(a),
  },
  {
    name: '"Completed"',
    make: (d: MyWorksListDependencies) => new MyWorksCompletedBloc(d),
    init: () => new CompletedInitEvent(),
    tap: (a: ArtworkEntity) => new ArtworkTileTappedEvent(a),
  },
] as const;

describe("the my-works lists over the player's records", () => {
  async function app() {
    const store = await openTestStore();
    const clock = steppingClock();
    // Both lists share this one repository, so a single recorded finish can change the two of
    // them.
    const repository = new PlayerStatsRepository(new LocalPlayerStatsDataSource(store), new LocalArtworksProgressDataSource(store, clock), clock);
    const users = new GetCurrentUserUsecase(userSource(alice));
    const errors = reporter();
    const picked: string[] = [];
    const coordinator = { artworkPicked: (a: ArtworkEntity) => void picked.push(a.url) };
    const inProgress = new MyWorksInProgressBloc({
      getCurrentUser: users,
      getArtworks: new GetArtworksInProgressUsecase(repository),
      notifier: new NotifyArtworksInProgressChangesUsecase(repository),
      coordinator,
      errorReporter: errors,
    });
    const completed = new MyWorksCompletedBloc({
      getCurrentUser: users,
      getArtworks: new GetCompletedArtworksUsecase(repository),
      notifier: new NotifyCompletedArtworksChangedUsecase(repository),
      coordinator,
      errorReporter: errors,
    });
    return { repository, inProgress, completed, errors, picked };
  }

  it('follow every start and finish on their own, with no screen asking: a finished artwork leaves "In progress" and heads "Completed"', async () => {
    const { repository, inProgress, completed, errors } = await app();
    // Recorded before the lists are started, so "a" has to come from the initial read and not from
    // a notification.
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    inProgress.add(new InProgressInitEvent());
    completed.add(new CompletedInitEvent());
    await expect.poll(() => names(inProgress.state.artworks)).toEqual(['a']);

    // What the game does while it is in front of the lists.
    await repository.recordArtworkGameplayStarted(art('b'), alice);
    await expect.poll(() => names(inProgress.state.artworks)).toEqual(['b', 'a']);
    await repository.recordArtworkFinished(art('a'), alice, 1000);
    // The lists reload independently of each other, so both are polled as one pair until they
    // agree with the expected state together.
    await expect.poll(() => [names(inProgress.state.artworks), names(completed.state.artworks)]).toEqual([['b'], ['a']]);
    await repository.recordArtworkFinished(art('b'), alice, 1000);
    await expect.poll(() => [names(inProgress.state.artworks), names(completed.state.artworks)]).toEqual([[], ['b', 'a']]);
    // Opened again, a finished artwork is back on top of "In progress" and stays in "Completed".
    await repository.recordArtworkGameplayStarted(art('a'), alice);
    // "a" was finished before "b", and starting it again leaves that order alone: "Completed" is
    // still "b", "a".
    await expect.poll(() => [names(inProgress.state.artworks), names(completed.state.artworks)]).toEqual([['a'], ['b', 'a']]);
    expect(errors.reports).toEqual([]);
  });

  it.each(lists)("$name: a tile tapped opens its artwork's game", async ({ make, tap }) => {
    const { picked } = await app();
    const bloc = make({
      getCurrentUser: new GetCurrentUserUsecase(userSource(alice)),
      getArtworks: { execute: async () => [] },
      notifier: { execute: () => new ChangeNotifier() },
      coordinator: { artworkPicked: (a) => void picked.push(a.url) },
      errorReporter: reporter(),
    });
    bloc.add(tap(art('c')));
    expect(picked).toEqual([art('c').url]);
  });
});

describe.each(lists)('$name when reads fail or overlap', ({ make, init }) => {
  function fixture(options: { user?: UserEntity | null } = {}) {
    const notifier = new ChangeNotifier();
    // An explicit null means nobody is signed in, while leaving the option out means alice; `??`
    // would turn both into alice.
    const users = userSource(options.user === undefined ? alice : options.user);
    // One function per expected read, taken from the front. A test must queue the answer before it
    // triggers the read.
    const answers: (() => Promise<ArtworkEntity[]>)[] = [];
    let reads = 0;
    const errors = reporter();
    const bloc = make({
      getCurrentUser: new GetCurrentUserUsecase(users),
      getArtworks: {
        execute: () => {
          reads++;
          const next = answers.shift();
          // Thrown inside the bloc's own `try`, so an unplanned read does not fail the test
          // directly; it shows up as an entry in `errors.reports`.
          if (next === undefined) throw new Error('an unexpected read');
          return next();
        },
      },
      notifier: { execute: () => notifier },
      coordinator: { artworkPicked: () => undefined },
      errorReporter: errors,
    });
    // `reads` is a function because a plain number would be copied here and stay at 0.
    return { bloc, notifier, users, answers, errors, reads: () => reads };
  }

  it('a failing read keeps the list it had and is reported; the next notification reads again', async () => {
    const { bloc, notifier, answers, errors } = fixture();
    answers.push(async () => [art('a'), art('b')]);
    bloc.add(init());
    await expect.poll(() => names(bloc.state.artworks)).toEqual(['a', 'b']);

    answers.push(() => Promise.reject(new Error('the database is gone')));
    notifier.notifyListeners();
    // The list is expected to stay the same, so the failed read must have finished before it is
    // compared.
    await settle();
    expect(names(bloc.state.artworks)).toEqual(['a', 'b']);
    // The pattern accepts the failure reason of either list, and the one-element array also proves
    // that the failure was reported once.
    expect(errors.reports).toEqual([expect.stringMatching(/^Failed to load the (artworks in progress|completed artworks): the database is gone$/)]);

    answers.push(async () => [art('c')]);
    notifier.notifyListeners();
    await expect.poll(() => names(bloc.state.artworks)).toEqual(['c']);
  });

  it('without a signed-in user the list stays empty and the failure is reported; a later notification finds the user', async () => {
    const { bloc, notifier, users, answers, errors, reads } = fixture({ user: null });
    bloc.add(init());
    await settle();
    // Zero reads: without a user, init does not ask for a reload at all.
    expect([bloc.state.artworks, reads()]).toEqual([[], 0]);
    expect(errors.reports).toEqual([expect.stringContaining('No user is signed in.')]);

    // Init registered its listener although the user was missing, so the notification below leads
    // to a reload, which looks the user up again.
    users.user = alice;
    answers.push(async () => [art('a')]);
    notifier.notifyListeners();
    await expect.poll(() => names(bloc.state.artworks)).toEqual(['a']);
  });

  it('reads run one after another: a slow read cannot show its older list over a newer one', async () => {
    const { bloc, notifier, answers } = fixture();
    const slow = new Completer<ArtworkEntity[]>();
    const shown: string[][] = [];
    bloc.listen((state) => shown.push(names(state.artworks)));
    answers.push(
      () => slow.promise,
      async () => [art('new'), art('old')],
    );
    bloc.add(init());
    notifier.notifyListeners();
    await settle();
    slow.complete([art('old')]);
    await expect.poll(() => shown).toEqual([['old'], ['new', 'old']]);
  });

  it('once closed, it stops listening and reads nothing more', async () => {
    const { bloc, notifier, answers, reads } = fixture();
    answers.push(async () => [art('a')]);
    bloc.add(init());
    await expect.poll(() => names(bloc.state.artworks)).toEqual(['a']);
    await bloc.close();
    notifier.notifyListeners();
    await settle();
    // The one read is the initial one; the notification after closing added none.
    expect(reads()).toBe(1);
  });
});
