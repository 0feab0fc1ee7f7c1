import { useBlocSelector } from '@pixaro/bloc';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import type { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { AnimationController } from '../../logic/animation/AnimationController.ts';
import type { Ticker } from '../../logic/animation/Ticker.ts';
import type { GameplayBloc } from '../../logic/gameplay/GameplayBloc.ts';
import { PaletteColorSelectedEvent } from '../../logic/gameplay/gameplayEvents.ts';
import type { PaletteListKey } from '../../logic/gameplay/gameplayViews.ts';
import { dropEntry, insertEntry, paletteListEntries, startRemoval, type PaletteListEntry } from './paletteListEntries.ts';
import { SwatchVisibility } from './palette/SwatchVisibility.ts';
import { RemainingPaletteColor, SWATCH_SLOT_WIDTH } from './RemainingPaletteColor.tsx';

/** The list's padding at either end. */
const LIST_PADDING = 10;

/** What the game does to the picker's animated list (and, for completeness, the way in). */
export interface PaletteListHandle extends PaletteListKey {
  insertItem(position: number, color: PaletteColorData, durationMs: number): void;
}

interface Props {
  readonly bloc: GameplayBloc;
  readonly ticker: Ticker;
  readonly listRef: Ref<PaletteListHandle>;
}

/**
 * The colour picker: a white strip with a sideways list of the remaining colours. The list starts
 * with the colours remaining when it appears; the game takes finished colours out of it through
 * `listRef`, each shrinking from its slot over the given time.
 */
export function PixaroColorPicker({ bloc, ticker, listRef }: Props) {
  const selected = useBlocSelector(bloc, (state) => state.selectedPaletteColorIndex);
  const [entries, setEntries] = useState<readonly PaletteListEntry[]>(() => paletteListEntries(bloc.remainingPaletteColors));
  // The list as the game last changed it, ahead of React's next render.
  const current = useRef(entries);
  const animations = useRef(new Map<number, AnimationController>());
  const [visibility] = useState(() => new SwatchVisibility());
  // The list's scroll position and width as the browser last told them (never read from layout).
  const view = useRef({ scrollLeft: 0, width: 0 });
  const listElement = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(
    (list: HTMLDivElement | null) => {
      listElement.current = list;
      visibility.setRoot(list);
      if (list === null) return;
      const onScroll = () => (view.current.scrollLeft = list.scrollLeft);
      list.addEventListener('scroll', onScroll, { passive: true });
      const sizes = new ResizeObserver(([entry]) => (view.current.width = entry.contentRect.width + 2 * LIST_PADDING));
      sizes.observe(list);
      return () => {
        list.removeEventListener('scroll', onScroll);
        sizes.disconnect();
        visibility.setRoot(null);
        listElement.current = null;
      };
    },
    [visibility],
  );

  const update = useCallback((next: readonly PaletteListEntry[]) => {
    current.current = next;
    setEntries(next);
  }, []);

  const animate = useCallback(
    (key: number, durationMs: number, direction: 'in' | 'out') => {
      const animation = new AnimationController({ ticker, duration: durationMs });
      animation.value = direction === 'out' ? 1 : 0;
      animations.current.set(key, animation);
      const run = direction === 'out' ? animation.reverse() : animation.forward();
      void run.then(() => {
        if (animations.current.get(key) !== animation) return;
        animations.current.delete(key);
        animation.dispose();
        update(direction === 'out' ? dropEntry(current.current, key) : [...current.current]);
      });
    },
    [ticker, update],
  );

  useImperativeHandle(
    listRef,
    () => ({
      removeItem(position, removed, durationMs) {
        const { entries: next, key } = startRemoval(current.current, position, removed);
        if (key === null) return;
        update(next);
        animate(key, durationMs, 'out');
      },
      insertItem(position, color, durationMs) {
        const { entries: next, key } = insertEntry(current.current, position, color);
        update(next);
        animate(key, durationMs, 'in');
      },
    }),
    [animate, update],
  );

  useEffect(() => {
    const running = animations.current;
    return () => {
      for (const animation of running.values()) animation.dispose();
      running.clear();
    };
  }, []);

  // Keep the selected swatch in sight when the selection comes from elsewhere (a hint). Its place
  // is worked out from the slots before it, not read from layout.
  useEffect(() => {
    const list = listElement.current;
    const at = current.current.findIndex((entry) => entry.color.index === selected);
    if (list === null || at < 0) return;
    let left = LIST_PADDING;
    for (const entry of current.current.slice(0, at)) left += SWATCH_SLOT_WIDTH * Math.max(0, animations.current.get(entry.key)?.value ?? 1);
    const right = left + SWATCH_SLOT_WIDTH;
    const { scrollLeft, width } = view.current;
    if (left < scrollLeft) list.scrollTo({ left: left - LIST_PADDING, behavior: 'smooth' });
    else if (width > 0 && right > scrollLeft + width) list.scrollTo({ left: right - width + LIST_PADDING, behavior: 'smooth' });
  }, [selected]);

  const onSelect = useCallback((index: number) => bloc.addOrIgnore(new PaletteColorSelectedEvent(index)), [bloc]);

  return (
    <div className="gp-picker" role="group" aria-label="Colours">
      <div className="gp-picker-list" ref={scroller}>
        {entries.map((entry) => (
          <RemainingPaletteColor
            key={entry.key}
            color={entry.color}
            selectedPaletteColorIndex={selected}
            notifier={bloc.blocChangeNotifier}
            listAnimation={animations.current.get(entry.key) ?? null}
            leaving={entry.leaving}
            onSelect={onSelect}
            visibility={visibility}
          />
        ))}
      </div>
    </div>
  );
}
