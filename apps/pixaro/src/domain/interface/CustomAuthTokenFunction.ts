/** The callable cloud function that trades the player's ID token for a publisher-platform custom token. */
export interface CustomAuthTokenFunction {
  /** Resolves with the function's response data, whatever its shape. */
  call(request: { readonly currentUserIdToken: string }): Promise<unknown>;
}
