import type { SingularAdData } from '../entity/SingularAdData.ts';
import type { SingularConfig } from '../entity/SingularConfig.ts';

/** The attribution SDK's calls the app makes. */
export interface SingularSdk {
  /** Starts the SDK; events and reports given before it are kept (at once resolved) and sent then. */
  start(config: SingularConfig): Promise<void>;
  setCustomUserId(id: string): void;
  unsetCustomUserId(): void;
  /** A custom event, by name only. */
  event(name: string): Promise<void>;
  adRevenue(data: SingularAdData): Promise<void>;
}
