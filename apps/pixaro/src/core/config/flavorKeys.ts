/** Keys of the flavour variables. */
export const FlavorKeys = {
  environment: 'environment',
  sdkKeys: 'sdk-keys',
  remoteConfigSettings: 'remote-config-settings',
  remoteConfigDefaultValues: 'remote-config-default-values',
  firebaseOptions: 'firebase-options',
  firebaseAppCheckProviders: 'firebase-app-check-providers',
  vantroPlatformEnvironment: 'vantro-platform-environment',
} as const;
