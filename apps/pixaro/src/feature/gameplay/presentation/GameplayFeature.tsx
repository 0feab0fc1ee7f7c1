import { GameplayFeatureExtra } from '../../../routing/extras/GameplayFeatureExtra.ts';
import { GoRoute } from '../../../routing/navigation/GoRoute.ts';
import { RoutePaths } from '../../../routing/RoutePaths.ts';
import { LazyGameplayFeature } from './LazyGameplayFeature.tsx';

/** "/gameplay": one game of the engine for the artwork of the route's `GameplayFeatureExtra`. */
export const GameplayFeature = {
  route: new GoRoute(RoutePaths.gameplay, {
    builder: (state) => {
      if (!(state.extra instanceof GameplayFeatureExtra)) throw new Error(`"${RoutePaths.gameplay}" is opened without its GameplayFeatureExtra`);
      return <LazyGameplayFeature config={state.extra.config} />;
    },
  }),
};
