import { Listeners } from '@pixaro/bloc';
import { reportTestSignal } from '../../common/testSignals.ts';
import type { AppLifecycle, AppLifecycleObserver } from './AppLifecycle.ts';
import { AppLifecycleState } from './AppLifecycleState.ts';

/** The parts of the page the lifecycle listens to (a test gives event targets of its own). */
export interface LifecyclePage {
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  readonly window: EventTarget;
}

/**
 * The app's lifecycle on a web page, in the five states of a phone:
 * - the page becoming hidden (another tab, another app, the screen locked), a frozen page
 *   (`freeze`) and a page put into the back-forward cache (`pagehide` persisted) give inactive,
 *   hidden and paused, in that order, as a phone does on its way to the background;
 * - the page becoming visible again, a frozen page resumed (`resume`) and a page restored from the
 *   back-forward cache (`pageshow` persisted) give resumed;
 * - a `pagehide` into no cache (a reload, a closed tab, a link followed) gives detached, after
 *   the way to the background if the page was still shown.
 * Focus changes alone are no change: clicking the address bar or another window on a desktop
 * leaves the game shown, and it is not the player leaving the game.
 * Observers are called synchronously inside the page's event, so that a save started there runs
 * before the page can be frozen.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  // One observer that throws keeps no other from hearing; its error is thrown again on its own.
  private readonly observers = new Listeners<[AppLifecycleState]>((error) =>
    queueMicrotask(() => {
      throw error;
    }),
  );

  constructor(private readonly page: LifecyclePage = { document, window }) {
    this.current = page.document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
    page.document.addEventListener('visibilitychange', () => (this.page.document.visibilityState === 'visible' ? this.toForeground() : this.toBackground()));
    page.document.addEventListener('freeze', () => this.toBackground());
    page.document.addEventListener('resume', () => {
      if (this.page.document.visibilityState === 'visible') this.toForeground();
    });
    page.window.addEventListener('pagehide', (event) => {
      this.toBackground();
      if (!(event as PageTransitionEvent).persisted) this.move(AppLifecycleState.detached);
    });
    page.window.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted) this.toForeground();
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add((state) => observer.didChangeAppLifecycleState(state));
  }

  private toBackground(): void {
    if (this.current !== AppLifecycleState.resumed) return;
    this.move(AppLifecycleState.inactive);
    this.move(AppLifecycleState.hidden);
    this.move(AppLifecycleState.paused);
  }

  private toForeground(): void {
    if (this.current === AppLifecycleState.resumed) return;
    this.move(AppLifecycleState.resumed);
  }

  private move(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.observers.notify(state);
    // The observers have all handled it (a game's save decided) by now.
    reportTestSignal(`lifecycle:${state}`);
  }
}
