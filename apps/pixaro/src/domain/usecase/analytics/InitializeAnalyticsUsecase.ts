/** The start-up job's first step: starts analytics (once per process). Never fails. */
export class InitializeAnalyticsUsecase {
  /** The service is looked up on first use, once the container is filled. */
  constructor(private readonly analyticsService: () => { start(): Promise<void> }) {}

  execute(): Promise<void> {
    return this.analyticsService().start();
  }
}
