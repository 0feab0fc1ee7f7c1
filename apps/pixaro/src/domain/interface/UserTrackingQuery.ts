/** Whether the user allows tracking (the app-tracking authorisation). */
export interface UserTrackingQuery {
  execute(): Promise<boolean>;
}
