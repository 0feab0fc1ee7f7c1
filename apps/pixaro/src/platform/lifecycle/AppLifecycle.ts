import type { AppLifecycleState } from './AppLifecycleState.ts';

/** Hears the app's lifecycle changes. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** `observer` hears every change from now on, until the returned function is called. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
