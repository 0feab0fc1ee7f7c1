/** A route extra as plain values (JSON-safe), tagged by "type". */
export type EncodedRouteExtra =
  | { readonly type: 'GameplayFeatureExtra'; readonly artworkUrl: string }
  | { readonly type: 'AppUpdateFeatureExtra'; readonly isUpdateRequired: boolean };
