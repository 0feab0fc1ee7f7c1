import type { PhotoReduction, ReducedPicture } from 'coloring_engine';
import { describe, expect, it } from 'vitest';
import { BOARD_NOT_MADE, reductionFailureMessage } from './createOptions.ts';
import { LatestReduction, type ReductionOutcome } from './LatestReduction.ts';

/** A reducer whose calls finish when the test says. */
function heldReducer() {
  const calls: { reduction: PhotoReduction; finish: (fail?: Error) => void }[] = [];
  const reduce = (_bytes: Uint8Array, reduction: PhotoReduction) =>
    new Promise<ReducedPicture>((resolve, reject) => {
      calls.push({
        reduction,
        finish: (fail) => (fail ? reject(fail) : resolve({ png: new Uint8Array([reduction.size]), width: reduction.size, height: reduction.size, colours: reduction.colours, holes: 0 })),
      });
    });
  return { calls, reduce };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const photo = new Uint8Array([1]);

describe('LatestReduction', () => {
  it('tells only the newest settings asked for: those asked while one runs replace each other, and the running one is dropped', async () => {
    const { calls, reduce } = heldReducer();
    const told: ReductionOutcome[] = [];
    const reductions = new LatestReduction(reduce, (outcome) => told.push(outcome));
    reductions.request(photo, { size: 64, colours: 16 });
    reductions.request(photo, { size: 32, colours: 16 });
    reductions.request(photo, { size: 32, colours: 8 });
    expect(calls.map((call) => call.reduction)).toEqual([{ size: 64, colours: 16 }]);
    calls[0]!.finish();
    await settle();
    expect(told).toEqual([]);
    expect(calls.map((call) => call.reduction)).toEqual([
      { size: 64, colours: 16 },
      { size: 32, colours: 8 },
    ]);
    calls[1]!.finish();
    await settle();
    expect(told).toEqual([{ kind: 'ready', reduction: { size: 32, colours: 8 }, picture: expect.objectContaining({ width: 32, colours: 8 }) }]);
  });

  it('tells a failure, goes on with the next request, and tells nothing once disposed', async () => {
    const { calls, reduce } = heldReducer();
    const told: ReductionOutcome[] = [];
    const reductions = new LatestReduction(reduce, (outcome) => told.push(outcome));
    const broken = new Error('worker gone');
    reductions.request(photo, { size: 48, colours: 4 });
    calls[0]!.finish(broken);
    await settle();
    expect(told).toEqual([{ kind: 'failed', reduction: { size: 48, colours: 4 }, error: broken }]);
    reductions.request(photo, { size: 96, colours: 4 });
    reductions.dispose();
    calls[1]!.finish();
    await settle();
    expect(told).toHaveLength(1);
  });
});

describe('reductionFailureMessage', () => {
  const unreadable = Object.assign(new Error('This picture cannot be read: choose a photo or drawing in JPEG, PNG or WebP'), { name: 'PaletteReductionError' });
  it.each([
    ['a picture the browser cannot decode says why, and is no fault of the game', unreadable, { message: unreadable.message, report: false }],
    ['any other failure gets the general message and is reported', new Error('The artwork worker failed'), { message: BOARD_NOT_MADE, report: true }],
    ['a thrown value that is no error likewise', 'boom', { message: BOARD_NOT_MADE, report: true }],
  ])('%s', (_case, error, expected) => {
    expect(reductionFailureMessage(error)).toEqual(expected);
  });
});
