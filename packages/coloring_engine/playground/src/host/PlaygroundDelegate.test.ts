import {
  ArtworkEntity,
  ArtworkProcessingError,
  ColoringEngineController,
  FindThePixelConsumable,
  SettingsEntity,
  SettingsUpdateEvent,
  type ConsumableEntity,
  type ControlledGame,
  type GameplayEvent,
} from 'coloring_engine/internal';
import { describe, expect, it, vi } from 'vitest';
import type { Catalogue } from '../catalogue.ts';
import { PlaygroundDelegate, type PlaygroundNavigation } from './PlaygroundDelegate.ts';
import { PlaygroundHintStock } from './PlaygroundHintStock.ts';
import { PlaygroundSettings } from './PlaygroundSettings.ts';

const catalogue: Catalogue = {
  categories: [{ name: 'Faces', artworks: Array.from({ length: 8 }, (_, i) => ({ name: `face-${i}`, url: `http://cloud/faces/face-${i}.png`, width: 16, height: 16 })) }],
};

/** A page with one shared stock and switch, and games that record what the host asked of them. */
function page() {
  // Both the starting count and the refill are given here, so the counts expected below do not
  // depend on the stock's defaults.
  const hints = new PlaygroundHintStock(3, 3);
  const settings = new PlaygroundSettings(true);
  // Holds the callback the delegate registers. It is null before observing starts and again after
  // it stops, so `setVisible` then does nothing, as with a removed listener.
  let visibility: ((visible: boolean) => void) | null = null;
  const lifecycle = vi.fn((onChange: (visible: boolean) => void) => {
    visibility = onChange;
    return () => {
      visibility = null;
    };
  });
  // A constant `rand` takes chance out of the recommendations.
  const services = { hints, settings, catalogue: async () => catalogue, rand: () => 0.5, lifecycle };
  const start = (url = 'http://cloud/faces/face-0.png') => {
    const asked: string[] = [];
    const game: ControlledGame = {
      initializeGameplay: () => asked.push('initialize'),
      pauseGameplay: () => asked.push('pause'),
      resumeGameplay: () => asked.push('resume'),
      saveGameplay: () => asked.push('save'),
    };
    const controller = new ColoringEngineController();
    controller.attach(game);
    const navigation: PlaygroundNavigation = { showList: vi.fn(), play: vi.fn(), showError: vi.fn() };
    const delegate = new PlaygroundDelegate(new ArtworkEntity(url), controller, services, navigation);
    return { delegate, asked, navigation };
  };
  // `visibility` is read when `setVisible` is called, not when the page is built, because the
  // delegate registers its callback later.
  return { hints, settings, start, lifecycle, setVisible: (visible: boolean) => visibility?.(visible) };
}

const findThePixel = (list: readonly ConsumableEntity[]) => list.find((c) => c instanceof FindThePixelConsumable) as FindThePixelConsumable;

describe('PlaygroundDelegate', () => {
  it('starts loading as soon as the engine is about to initialise', () => {
    const { start } = page();
    const { delegate, asked } = start();
    expect(asked).toEqual([]);
    delegate.onInitializationWillStart();
    expect(asked).toEqual(['initialize']);
  });

  describe('hints', () => {
    it('uses hints from one stock shared by the games of the page, each answer a new record one lower', async () => {
      const { start } = page();
      const first = start().delegate;
      const given = findThePixel(await first.getConsumables());
      expect(given.count).toBe(3);
      const counts: number[] = [];
      let record = given;
      for (let i = 0; i < 2; i++) {
        // Each answer is passed back in as the next record, the way a game would hold it. The
        // identity check matters because the engine tells records apart by identity, so a record
        // changed in place would go unnoticed.
        const next = await first.onConsumableUsed(record);
        expect(next).not.toBe(record);
        counts.push(next.count);
        record = next;
      }
      expect(counts).toEqual([2, 1]);
      // The next game starts with what is left.
      expect(findThePixel(await start().delegate.getConsumables()).count).toBe(1);
    });

    it('never lowers the count below 0', async () => {
      const { start } = page();
      const { delegate } = start();
      const counts: number[] = [];
      // The record passed in has a count of 1 each time, yet the answers follow the stock: 3
      // becomes 2, 1, 0, and then max(0, -1) keeps it at 0.
      for (let i = 0; i < 4; i++) counts.push((await delegate.onConsumableUsed(new FindThePixelConsumable(1))).count);
      expect(counts).toEqual([2, 1, 0, 0]);
    });

    it('refills at once when a hint is tapped with none left: one find-the-pixel record, counted from then on', async () => {
      const { start } = page();
      const { delegate } = start();
      for (let i = 0; i < 3; i++) await delegate.onConsumableUsed(new FindThePixelConsumable(1));
      const refills: (readonly ConsumableEntity[])[] = [];
      // The refill callback runs before this call returns, so the list can be checked without
      // awaiting anything.
      delegate.onRunOutOfConsumable(new FindThePixelConsumable(0), (list) => refills.push(list));
      expect(refills).toHaveLength(1);
      expect(refills[0]).toHaveLength(1);
      expect(findThePixel(refills[0]).count).toBe(3);
      // Using one more hint gives 3 - 1 = 2, which shows that the refill went into the stock and
      // not just into the record handed out.
      expect((await delegate.onConsumableUsed(findThePixel(refills[0]))).count).toBe(2);
    });
  });

  describe('settings', () => {
    it('answers with the switch as it is when the game asks', async () => {
      const { start, settings } = page();
      expect(await start().delegate.getSettings()).toEqual(new SettingsEntity(true));
      settings.setPaintingWrongNumbersEnabled(false);
      expect(await start().delegate.getSettings()).toEqual(new SettingsEntity(false));
    });

    it('passes a change of the switch to the running game until it closes, and only real changes', () => {
      const { start, settings } = page();
      const { delegate } = start();
      const received: GameplayEvent[] = [];
      // The subscription to the switch starts here, so an object with `addOrIgnore` alone is
      // enough of a game.
      delegate.gameCreated({ addOrIgnore: (event) => received.push(event) });
      // The switch starts as true. The first false is a change, the second is not, and true is a
      // change again; the last false comes after the game closed. Five steps therefore leave two
      // events, false and true.
      settings.setPaintingWrongNumbersEnabled(false);
      settings.setPaintingWrongNumbersEnabled(false);
      settings.setPaintingWrongNumbersEnabled(true);
      delegate.onDeinitialization();
      settings.setPaintingWrongNumbersEnabled(false);
      expect(received.map((event) => (event as SettingsUpdateEvent).settings.isPaintingWrongNumbersEnabled)).toEqual([false, true]);
      expect(received.every((event) => event instanceof SettingsUpdateEvent)).toBe(true);
    });
  });

  it('offers six different artworks of the catalogue, never the one just played, and no banner', async () => {
    const { start } = page();
    const { delegate } = start('http://cloud/faces/face-3.png');
    const urls = (await delegate.getRecommendedArtworks()).map((artwork) => artwork.url);
    expect(urls).toHaveLength(6);
    expect(new Set(urls).size).toBe(6);
    expect(urls).not.toContain('http://cloud/faces/face-3.png');
    expect(await delegate.getBannerAd()).toBeNull();
  });

  describe('leaving', () => {
    // Each row holds a title, the call made on the delegate, the navigation method expected to
    // answer it and that method's arguments; an empty list means it is called with none.
    it.each([
      ['back before finishing', (d: PlaygroundDelegate) => d.onGameplayLeftBeforefinishing(), 'showList', []],
      ['"Continue" after finishing', (d: PlaygroundDelegate) => d.onGameplayFinished(), 'showList', []],
      ['a recommendation', (d: PlaygroundDelegate) => d.onRecommendationPicked(new ArtworkEntity('http://cloud/b.png')), 'play', ['http://cloud/b.png']],
      [
        'a picture processing refuses',
        (d: PlaygroundDelegate) => d.onInitializationDidFail(new ArtworkProcessingError('notAPicture', 'Not a picture'), ''),
        'showError',
        ['This picture cannot become a board: Not a picture'],
      ],
      [
        'a picture that cannot be downloaded',
        (d: PlaygroundDelegate) => d.onInitializationDidFail(new TypeError('Failed to fetch'), ''),
        'showError',
        ['The picture could not be loaded: Failed to fetch'],
      ],
    ] as const)('%s', (_what, act, where, args) => {
      // The two failure rows make the delegate log the error, which would otherwise clutter the
      // test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { start } = page();
      const { delegate, navigation } = start();
      act(delegate);
      // All three methods are checked, so an ending that navigates to the right place and also
      // somewhere else fails.
      for (const name of ['showList', 'play', 'showError'] as const) {
        if (name === where) expect(navigation[name]).toHaveBeenCalledExactlyOnceWith(...args);
        else expect(navigation[name]).not.toHaveBeenCalled();
      }
    });
  });

  describe('page lifecycle', () => {
    it('pauses the game while the page is hidden and resumes it when it comes back', () => {
      const { start, setVisible } = page();
      const { delegate, asked } = start();
      // Nothing observes the page before initialisation starts, so this first change is lost and
      // only one `pause` is recorded.
      setVisible(false);
      delegate.onInitializationWillStart();
      setVisible(false);
      setVisible(true);
      expect(asked).toEqual(['initialize', 'pause', 'resume']);
    });

    it.each([
      ['the picture is finished', (d: PlaygroundDelegate) => d.onArtworkCompleted()],
      ['the game closes', (d: PlaygroundDelegate) => d.onDeinitialization()],
    ])('stops pausing once %s', (_what, end) => {
      const { start, setVisible, lifecycle } = page();
      const { delegate, asked } = start();
      delegate.onInitializationWillStart();
      // Either ending must drop the visibility callback, so hiding the page afterwards adds no
      // `pause` to the list.
      end(delegate);
      setVisible(false);
      expect(asked).toEqual(['initialize']);
      // Without this check the test would also pass for a delegate that had never begun observing
      // the page.
      expect(lifecycle).toHaveBeenCalledTimes(1);
    });
  });
});
