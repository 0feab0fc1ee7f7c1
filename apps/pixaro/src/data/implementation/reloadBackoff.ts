/** The wait before reload number `attempt` (1 for the first failure): 2, 4, 8, 16, 32, then 64 seconds. */
export function reloadBackoffMs(attempt: number): number {
  return 2 ** Math.min(attempt, 6) * 1000;
}
