import type { FetchRecommendedArtworks } from '../../domain/interface/RecommendedArtworksSource.ts';
import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle.ts';
import { InjectionToken } from './InjectionToken.ts';

/** The app's lifecycle on this page (one for the page). */
export const AppLifecycleToken = new InjectionToken<AppLifecycle>('AppLifecycle');
/** Where the game host takes its recommendations from. */
export const FetchRecommendedArtworksToken = new InjectionToken<FetchRecommendedArtworks>('FetchRecommendedArtworks');
