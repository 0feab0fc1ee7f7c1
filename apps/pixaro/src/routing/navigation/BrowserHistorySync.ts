import type { EncodedStackEntry, PixaroRouter } from './PixaroRouter.ts';

/** The parts of `window.history` the sync uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  back(): void;
}

/** Where `popstate` and `pageshow` arrive (the window). */
export interface HistoryEventsPort {
  addEventListener(type: 'popstate' | 'pageshow', listener: (event: { readonly state?: unknown; readonly persisted?: boolean }) => void): void;
  removeEventListener(type: 'popstate' | 'pageshow', listener: (event: { readonly state?: unknown; readonly persisted?: boolean }) => void): void;
}

/**
 * The app's session-history entries: `single` while nothing can be popped or hold the back action;
 * once something can, a `guard` entry sits behind the `top` one, so that the browser's back action
 * lands on the guard instead of leaving the page. These are the app's only entries: screens and
 * overlays that keep the back action hold the router's instead of writing entries of their own.
 */
type EntryRole = 'single' | 'guard' | 'top';

export interface PixaroHistoryState {
  readonly pixaro: { readonly role: EntryRole; readonly stack: readonly EncodedStackEntry[] };
}

/**
 * Keeps the address bar and the browser's back action in step with the router. The current entry
 * always shows the location on top and holds the whole stack as plain values (extras through the
 * router's codec). Back lands on the guard entry: the router pops (or a hold on the back action
 * takes it) and the top entry is put back; with nothing to pop, the browser goes back out of the app.
 */
export class BrowserHistorySync {
  private armed = false;
  private handlingBack = false;
  /** The stack as last written to the current entry. */
  private written: readonly EncodedStackEntry[] = [];

  constructor(
    private readonly router: PixaroRouter,
    private readonly history: HistoryPort,
    private readonly events: HistoryEventsPort,
    /** Prefix of every location in the address bar ("" when the app is served at the root). */
    private readonly basePath = '',
  ) {}

  start(): () => void {
    const role = roleOf(this.history.state);
    if (role === 'top') {
      this.armed = true;
      this.write('replace', 'top');
    } else if (role === 'guard') {
      this.armed = true;
      this.write('push', 'top');
    } else {
      this.write('replace', 'single');
    }
    const stopListening = this.router.subscribe(() => this.onRouterChange());
    const onPopState = (event: { readonly state?: unknown }): void => this.onPopState(event.state);
    const onPageShow = (event: { readonly persisted?: boolean }): void => {
      if (event.persisted === true && roleOf(this.history.state) === 'guard') this.write('push', 'top');
    };
    this.events.addEventListener('popstate', onPopState);
    this.events.addEventListener('pageshow', onPageShow);
    return () => {
      stopListening();
      this.events.removeEventListener('popstate', onPopState);
      this.events.removeEventListener('pageshow', onPageShow);
    };
  }

  private onRouterChange(): void {
    if (this.handlingBack) return;
    if (!this.armed && (this.router.canGoBack() || this.router.isBackActionHeld)) {
      // The entry shown so far becomes the guard (keeping its address); the new top goes on it.
      this.history.replaceState({ pixaro: { role: 'guard', stack: this.written } } satisfies PixaroHistoryState, '');
      this.write('push', 'top');
      this.armed = true;
      return;
    }
    this.write('replace', this.armed ? 'top' : 'single');
  }

  private onPopState(state: unknown): void {
    if (roleOf(state) !== 'guard') {
      // Any other traversal inside the app shows the current stack again.
      this.write('replace', this.armed ? 'top' : 'single');
      return;
    }
    this.handlingBack = true;
    let result;
    try {
      result = this.router.handleBackAction();
    } finally {
      this.handlingBack = false;
    }
    if (result === 'nothing') {
      this.armed = false;
      this.write('replace', 'single');
      this.history.back();
      return;
    }
    this.write('push', 'top');
  }

  private write(how: 'push' | 'replace', role: EntryRole): void {
    const url = `${this.basePath}${this.router.location}`;
    if (how === 'push') this.history.pushState(this.entryState(role), '', url);
    else this.history.replaceState(this.entryState(role), '', url);
  }

  private entryState(role: EntryRole): PixaroHistoryState {
    this.written = this.router.encodeStack();
    return { pixaro: { role, stack: this.written } };
  }
}

function roleOf(state: unknown): EntryRole | null {
  if (typeof state !== 'object' || state === null || !('pixaro' in state)) return null;
  const role = (state as PixaroHistoryState).pixaro?.role;
  return role === 'single' || role === 'guard' || role === 'top' ? role : null;
}
