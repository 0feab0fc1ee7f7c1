import { describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../../domain/entity/ArtworkEntity.ts';
import { CategoryEntity, CategoryRefEntity } from '../../../domain/entity/CategoryEntity.ts';
import { CategoryHorizontalListBloc, ROW_FETCH_FAILED, InitEvent, type CategoryHorizontalListState, CategoryListStage } from './CategoryHorizontalListBloc.ts';

const ref = new CategoryRefEntity('faces');
const faces = new CategoryEntity('Faces', [new ArtworkEntity('http://127.0.0.1:4400/artworks/faces/face-01.png')]);
/**
 * A zero timer runs after the promise callbacks already queued, which is enough because the
 * scripted fetches do no real input or output.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A row whose fetches answer in turn with the given outcomes. */
function row(outcomes: (CategoryEntity | Error)[]) {
  const reports: { error: unknown; reason: string }[] = [];
  let fetches = 0;
  const bloc = new CategoryHorizontalListBloc(ref, {
    fetchCategoryWithArtworks: {
      execute: async (asked) => {
        expect(asked).toBe(ref);
        // The list needs one outcome for each fetch a test causes; a fetch past its end would get
        // undefined.
        const outcome = outcomes[fetches++]!;
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    },
    errorReporter: { recordError: (error, reason) => reports.push({ error, reason }) },
  });
  const stages = (s: CategoryHorizontalListState) => [s.stage, s.category?.name ?? null, s.loadFailed];
  // `fetches` is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { bloc, reports, fetches: () => fetches, stages };
}

describe('CategoryHorizontalListBloc', () => {
  it('starts loading and turns to data once, however often InitEvent comes', async () => {
    const { bloc, fetches, stages } = row([faces]);
    expect(stages(bloc.state)).toEqual([CategoryListStage.loading, null, false]);
    bloc.add(new InitEvent());
    // Arrives while the first fetch is pending, and the one further down after the data is there;
    // neither may start another fetch.
    bloc.add(new InitEvent());
    await settle();
    expect(stages(bloc.state)).toEqual([CategoryListStage.data, 'Faces', false]);
    bloc.add(new InitEvent());
    await settle();
    expect(fetches()).toBe(1);
  });

  it('keeps loading after a failure, reported and marked for a retry, and loads on the retry', async () => {
    const failure = new Error('The document "coloringGridCollections/faces" does not exist');
    const { bloc, reports, stages } = row([failure, faces]);
    bloc.add(new InitEvent());
    await settle();
    expect(stages(bloc.state)).toEqual([CategoryListStage.loading, null, true]);
    expect(reports).toEqual([{ error: failure, reason: ROW_FETCH_FAILED }]);
    bloc.add(new InitEvent());
    // Back to a plain placeholder while the retry runs.
    expect(stages(bloc.state)).toEqual([CategoryListStage.loading, null, false]);
    await settle();
    expect(stages(bloc.state)).toEqual([CategoryListStage.data, 'Faces', false]);
  });
});
