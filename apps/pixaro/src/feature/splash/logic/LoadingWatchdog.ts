export const SLOW_CONNECTION_DELAY_MS = 130_000;
export const LOADING_TIMEOUT_DELAY_MS = 260_000;

/**
 * Follows the start-up's progress with two restartable timers: slow connection after 130 s and
 * time-out after 260 s without a progress report. Running while at least one timer exists; a timer
 * that has fired still exists (a heartbeat sets it going again) until the watchdog is stopped.
 */
export class LoadingWatchdog {
  private slowTimer: ReturnType<typeof setTimeout> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly onSlowConnection: () => void,
    private readonly onTimeout: () => void,
  ) {}

  get isRunning(): boolean {
    return this.slowTimer !== null || this.timeoutTimer !== null;
  }

  /** Creates each timer that does not exist yet. */
  start(): void {
    this.slowTimer ??= this.slowConnectionTimer();
    this.timeoutTimer ??= this.loadingTimeoutTimer();
  }

  stop(): void {
    if (this.slowTimer !== null) clearTimeout(this.slowTimer);
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.slowTimer = null;
    this.timeoutTimer = null;
  }

  /** Restarts both existing timers from zero. */
  heartbeat(): void {
    if (this.slowTimer !== null) {
      clearTimeout(this.slowTimer);
      this.slowTimer = this.slowConnectionTimer();
    }
    if (this.timeoutTimer !== null) {
      clearTimeout(this.timeoutTimer);
      this.timeoutTimer = this.loadingTimeoutTimer();
    }
  }

  /** A progress report: silent while a step waits for the player, awake again after it. */
  update(blocking: boolean): void {
    if (blocking && this.isRunning) this.stop();
    else if (!blocking && !this.isRunning) this.start();
    else this.heartbeat();
  }

  private slowConnectionTimer(): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.onSlowConnection(), SLOW_CONNECTION_DELAY_MS);
  }

  private loadingTimeoutTimer(): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.onTimeout(), LOADING_TIMEOUT_DELAY_MS);
  }
}
