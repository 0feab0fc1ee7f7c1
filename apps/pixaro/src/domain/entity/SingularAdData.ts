/** One ad revenue report for the attribution service. */
export interface SingularAdData {
  readonly adPlatform: string;
  readonly currency: string;
  readonly revenue: number;
  readonly networkName: string;
  readonly adUnitId: string;
  readonly placement: string | null;
}
