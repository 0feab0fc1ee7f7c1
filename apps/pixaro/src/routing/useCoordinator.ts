import { createContext, useContext } from 'react';
import type { PixaroCoordinator } from './PixaroCoordinator.ts';

/** The app's coordinator, handed to the views by the root view. */
export const CoordinatorContext = createContext<PixaroCoordinator | null>(null);

export function useCoordinator(): PixaroCoordinator {
  const coordinator = useContext(CoordinatorContext);
  if (coordinator === null) throw new Error('useCoordinator is used outside the root view');
  return coordinator;
}
