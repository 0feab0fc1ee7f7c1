/** How the start-up's anonymous sign-in went. */
export const SignInAsGuestIfNeedResult = {
  signedInAsNewUser: 'signedInAsNewUser',
  signedInAsExistingUser: 'signedInAsExistingUser',
  signInFailed: 'signInFailed',
} as const;

/**
 * The union of the three string values, derived from the object above so that both stay in step.
 */
export type SignInAsGuestIfNeedResult = (typeof SignInAsGuestIfNeedResult)[keyof typeof SignInAsGuestIfNeedResult];
