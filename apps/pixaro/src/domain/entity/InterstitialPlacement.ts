/** Where an interstitial is requested; the name is what the mediation SDK is given. */
export const InterstitialPlacement = {
  beforeGame: 'beforeGame',
  inGame: 'inGame',
  goingBackFromGame: 'goingBackFromGame',
  afterGame: 'afterGame',
  afterWelcomeBackPopup: 'afterWelcomeBackPopup',
} as const;

export type InterstitialPlacement = (typeof InterstitialPlacement)[keyof typeof InterstitialPlacement];

/** The placement a name stands for, or null when it names none. */
export function interstitialPlacementNamed(name: string | null): InterstitialPlacement | null {
  return name !== null && Object.hasOwn(InterstitialPlacement, name) ? InterstitialPlacement[name as InterstitialPlacement] : null;
}
