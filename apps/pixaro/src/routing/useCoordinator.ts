import { container } from '../core/di/container.ts';
import { PixaroCoordinator } from './PixaroCoordinator.ts';

/** The app's coordinator (registered when the router is made, so it is there before the container is filled). */
export function useCoordinator(): PixaroCoordinator {
  return container.get(PixaroCoordinator);
}
