/** The phases of the start-up sequence, in the order they are entered. */
export const AppInitializationPhase = {
  none: 'none',
  initializeAnalytics: 'initializeAnalytics',
  userSignIn: 'userSignIn',
  initializeVantroPlatform: 'initializeVantroPlatform',
  remoteConfigFetchAndPrivacySettings: 'remoteConfigFetchAndPrivacySettings',
  initializeAds: 'initializeAds',
  finalization: 'finalization',
  done: 'done',
} as const;

export type AppInitializationPhase = (typeof AppInitializationPhase)[keyof typeof AppInitializationPhase];
