import { beforeEach, describe, expect, it } from 'vitest';
import { ArtworkEntity } from '../../domain/entity/ArtworkEntity.ts';
import type { PixaroCoordinator } from '../PixaroCoordinator.ts';
import { appRouterFixture } from '../../testing/routerFixture.ts';
import { BrowserHistorySync, type HistoryEventsPort, type HistoryPort, type PixaroHistoryState } from './BrowserHistorySync.ts';
import type { PixaroRouter } from './PixaroRouter.ts';

type Listener = (event: { state?: unknown; persisted?: boolean }) => void;

/**
 * A session history as the browser keeps it: entries with state and address, the current index,
 * `popstate` on traversal. Going back before the first entry leaves the page (`left`).
 */
class FakeSession implements HistoryPort, HistoryEventsPort {
  entries: { state: unknown; url: string }[];
  index = 0;
  left = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }

  get state(): unknown {
    return this.entries[this.index]?.state ?? null;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  /**
   * Drops the entries after the current one before appending, as a browser does. `structuredClone`
   * throws on functions and detaches the entry from later changes, so the stack written into it
   * has to be plain data.
   */
  pushState(state: unknown, _unused: string, url?: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url: url ?? this.url }];
    this.index++;
  }

  /**
   * Without an address the entry keeps its own; the sync relies on that when it turns the shown
   * entry into the guard.
   */
  replaceState(state: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = { state: structuredClone(state), url: url ?? this.url };
  }

  /**
   * Listeners run synchronously, so when the sync calls `back()` again from inside its `popstate`
   * listener, that step is finished too before the outer call returns and `left` can be checked at
   * once.
   */
  back(): void {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index--;
    for (const listener of this.listeners.get('popstate') ?? []) listener({ state: this.state });
  }

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  roles(): string[] {
    return this.entries.map((entry) => (entry.state as PixaroHistoryState | null)?.pixaro.role ?? 'none');
  }
}

const FACE = 'http://127.0.0.1:4400/artworks/faces/face-01.png';

describe('BrowserHistorySync', () => {
  let router: PixaroRouter;
  let coordinator: PixaroCoordinator;
  let session: FakeSession;

  beforeEach(() => {
    ({ router, coordinator } = appRouterFixture());
    // The null state has no role, so `start()` takes its `single` path and overwrites this
    // address.
    session = new FakeSession('/gameplay?artwork=x');
  });

  it('starts at the splash whatever the address bar held, and shows every location the router goes to', () => {
    new BrowserHistorySync(router, session, session).start();
    expect([session.url, session.roles()]).toEqual(['/splash', ['single']]);
    coordinator.splashDone();
    expect([session.url, session.entries.length]).toEqual(['/library', 1]);
  });

  it('on the first push puts a guard behind the new entry; back pops and puts the entry back', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    expect([session.url, session.roles(), session.index]).toEqual(['/gameplay', ['guard', 'top'], 1]);
    expect((session.state as PixaroHistoryState).pixaro.stack.at(-1)).toEqual({
      location: '/gameplay',
      extra: { type: 'GameplayFeatureExtra', artworkUrl: FACE },
      pushed: true,
    });

    // The index goes from 1 to 0 onto the guard, the router pops, and the sync pushes a fresh top
    // entry, back to 1. The router's own notification is ignored meanwhile; otherwise it would
    // overwrite the guard.
    session.back();
    expect(router.location).toBe('/library');
    expect([session.url, session.roles(), session.index]).toEqual(['/library', ['guard', 'top'], 1]);
  });

  it('back on a page that holds it changes nothing', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    // The key is that of the page on top, so back is answered with `ignored` and the sync pushes
    // the unchanged stack again.
    router.holdBackAction({ pageKey: router.topPage.key });
    session.back();
    expect([router.location, session.url, session.index, session.left]).toEqual(['/gameplay', '/gameplay', 1, false]);
    // The app's own pop still works and the address follows it.
    coordinator.goBack();
    expect([router.location, session.url]).toEqual(['/library', '/library']);
  });

  it('an overlay holding back where nothing can be popped keeps the page: back closes the overlay, the next back leaves', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    const closed: string[] = [];
    let release = (): void => undefined;
    // Taking the hold notifies the sync, which adds the guard although `canPop()` is false. The
    // callback reads `release` when back runs, after the real function has been assigned.
    release = coordinator.holdBackAction({ onBack: () => (closed.push('overlay'), release()) });
    expect(session.roles()).toEqual(['guard', 'top']);
    session.back();
    expect([closed, router.location, session.url, session.left]).toEqual([['overlay'], '/library', '/library', false]);
    // The hold is gone and the library is alone on the stack, so the router answers `nothing`; the
    // sync then steps back once more from index 0.
    session.back();
    expect(session.left).toBe(true);
  });

  it('back with nothing to pop leaves the page', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    session.back();
    expect(session.left).toBe(false);
    session.back();
    expect(router.location).toBe('/library');
    expect(session.left).toBe(true);
  });

  it('back on My works shows the library first, and only the next back leaves', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    router.go('/myworks/completed');
    expect(session.roles()).toEqual(['guard', 'top']);
    session.back();
    expect([router.location, session.url, session.left]).toEqual(['/library', '/library', false]);
    session.back();
    expect(session.left).toBe(true);
  });

  it("Escape runs only a hold that closes on Escape; a screen's own back and a held back stay", () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    const ran: string[] = [];
    router.holdBackAction({ pageKey: router.topPage.key, onBack: () => ran.push('leave game') });
    expect(router.handleEscape()).toBe(false);
    const release = router.holdBackAction({ onBack: () => ran.push('close dialog'), closesOnEscape: true });
    expect(router.handleEscape()).toBe(true);
    release();
    router.holdBackAction({});
    expect(router.handleEscape()).toBe(false);
    expect([ran, router.location]).toEqual([['close dialog'], '/gameplay']);
  });

  it('programmatic pops and replaces only rewrite the current entry', () => {
    new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    coordinator.recommendationPicked(new ArtworkEntity(FACE.replace('01', '02')));
    // One pop reaches the library, so the recommendation took the first artwork's place on the
    // stack instead of going above it.
    coordinator.goBack();
    expect([session.url, session.entries.length]).toEqual(['/library', 2]);
  });

  it('a reload on the top entry keeps the guard behind it and begins again at the splash', () => {
    const stop = new BrowserHistorySync(router, session, session).start();
    coordinator.splashDone();
    coordinator.artworkPicked(new ArtworkEntity(FACE));
    // A sync still listening would answer the later back step as well, popping its own router's
    // gameplay page and pushing another top entry.
    stop();

    const reloaded = appRouterFixture();
    new BrowserHistorySync(reloaded.router, session, session).start();
    // The surviving `top` role decides how the sync starts; the stack stored beside it is not
    // restored.
    expect([session.url, session.roles(), session.index]).toEqual(['/splash', ['guard', 'top'], 1]);
    reloaded.coordinator.splashDone();
    session.back();
    expect(session.left).toBe(true);
  });
});
