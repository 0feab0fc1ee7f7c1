/** What a rewarded ad pays for; only `hint` is requested in this app. */
export const RewardedPlacement = {
  hint: 'hint',
  watermark: 'watermark',
  freeCoins: 'freeCoins',
  claimCoins: 'claimCoins',
  dailyBonus: 'dailyBonus',
} as const;

export type RewardedPlacement = (typeof RewardedPlacement)[keyof typeof RewardedPlacement];

/** The placement a name stands for, or null when it names none. */
export function rewardedPlacementNamed(name: string | null): RewardedPlacement | null {
  return name !== null && Object.hasOwn(RewardedPlacement, name) ? RewardedPlacement[name as RewardedPlacement] : null;
}
