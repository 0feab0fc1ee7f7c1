/**
 * How far apart the local cloud's starting configuration spaces full-screen ads (seconds), through
 * the game's own pacing parameters: none in a new player's first two minutes, none in the first
 * two minutes of a session (so no interstitial right after the app-open ad of a relaunch), at
 * least two minutes between two interstitials, and none on returning from less than two minutes
 * away. The game's built-in defaults stay as they are; an operator edits `remote-config.json`.
 */
export const LOCAL_AD_PACING = {
  interstitialRealBeginTime: 120,
  interstitialSessionBeginTime: 120,
  interstitialCooldown: 120,
  interstitialAfterBackgroundTime: 120,
} as const;

/**
 * The starting template: the app's defaults with the local pacing in "ads_parameters" (kept as
 * JSON text when it is text, as an object when it is one). Values without "ads_parameters", or
 * with one that is no JSON object, are left as they are.
 */
export function withLocalAdPacing(values: Record<string, unknown>): Record<string, unknown> {
  const ads = values['ads_parameters'];
  let parameters: unknown = ads;
  if (typeof ads === 'string') {
    try {
      parameters = JSON.parse(ads);
    } catch {
      return values;
    }
  }
  if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) return values;
  const paced = { ...(parameters as Record<string, unknown>), ...LOCAL_AD_PACING };
  return { ...values, ads_parameters: typeof ads === 'string' ? JSON.stringify(paced) : paced };
}
