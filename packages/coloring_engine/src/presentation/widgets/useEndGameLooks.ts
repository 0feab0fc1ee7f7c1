import { useCallback, useSyncExternalStore } from 'react';
import { endGameLooks, type EndGameLooks } from './endGameAnimations.ts';
import type { EndGameTimelines } from './EndGameTimelines.ts';

const AT_REST = endGameLooks(0, 0);

/** The end-game looks of the current frame, re-rendering on every frame of either timeline. */
export function useEndGameLooks(timelines: EndGameTimelines | null): EndGameLooks {
  const subscribe = useCallback((onChange: () => void) => (timelines === null ? () => {} : timelines.subscribe(onChange)), [timelines]);
  const looks = () => timelines?.looks ?? AT_REST;
  return useSyncExternalStore(subscribe, looks, looks);
}
