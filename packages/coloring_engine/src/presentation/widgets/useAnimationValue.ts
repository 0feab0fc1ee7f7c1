import { useCallback, useSyncExternalStore } from 'react';
import type { AnimationController } from '../../logic/animation/AnimationController.ts';

/** The controller's current value, re-rendering on every change; `fallback` without a controller. */
export function useAnimationValue(controller: AnimationController | null, fallback = 1): number {
  const subscribe = useCallback((onChange: () => void) => (controller === null ? () => {} : controller.addListener(onChange)), [controller]);
  const value = () => (controller === null ? fallback : controller.value);
  return useSyncExternalStore(subscribe, value, value);
}
