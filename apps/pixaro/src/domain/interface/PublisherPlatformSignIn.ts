/** The publisher platform's sign-in with a custom token (the plugin's facade provides it). */
export interface PublisherPlatformSignIn {
  signInWithCustomToken(token: string): Promise<{ readonly user: { readonly uid: string } }>;
}
