/** The in-app review service: it decides itself whether a requested prompt is really shown. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
