import { Listeners } from '@pixaro/bloc';
import { PageMatch } from './PageMatch.ts';
import type { PageStateContainer } from './PageStateContainer.ts';
import type { RouteBase, StatefulShellRoute } from './StatefulShellRoute.ts';
import { RouteTable, type ChainStep } from './RouteTable.ts';
import { ShellMatch, type StackEntry } from './ShellMatch.ts';
import { keysOf, leafOf, popIn } from './stackPaths.ts';

/** Turns route extras into plain values (and would turn them back). */
export interface RouteExtraEncoder {
  encode(extra: unknown): unknown;
}

export interface PixaroRouterOptions {
  readonly routes: readonly RouteBase[];
  readonly initialLocation: string;
  readonly extraCodec: RouteExtraEncoder;
}

/** A stack entry as plain values: what the router records of its state. */
export type EncodedStackEntry =
  { readonly location: string; readonly extra: unknown; readonly pushed: boolean } | { readonly shellIndex: number; readonly branches: readonly (readonly EncodedStackEntry[] | null)[] };

/** What the browser's back action did. */
export type BackActionResult = 'popped' | 'ignored' | 'handled' | 'nothing';

/**
 * One hold on the browser's back action, by a screen or an overlay. The newest hold that applies
 * takes the back action instead of the pop.
 */
export interface BackActionHold {
  /**
   * The page the hold belongs to: it applies only while that page is on top and ends when the page
   * leaves the stacks. Without one it applies wherever the player is (an overlay over the app).
   */
  readonly pageKey?: string;
  /** What back does instead (an overlay closing itself); without it, back does nothing. */
  readonly onBack?: () => void;
  /**
   * Whether Escape does what back does (a sheet or a dialog closing itself). A screen's own back,
   * such as leaving a game, is not run by Escape.
   */
  readonly closesOnEscape?: boolean;
}

/**
 * The app's navigator: one page stack, in which a shell holds a stack per branch. Operations
 * replace the stacks (they are immutable values) and tell the listeners. A page pushed with `push`
 * gets a completion that finishes when the page leaves the stacks: with the pop's result, or with
 * undefined when it is removed otherwise; a replaced page hands its completion to its replacement.
 */
export class PixaroRouter {
  readonly table: RouteTable;
  private _stack: readonly StackEntry[];
  private nextKey = 1;
  private readonly codec: RouteExtraEncoder;
  private readonly completions = new Map<string, (result: unknown) => void>();
  /** The holds on the back action, oldest first. */
  private backHolds: readonly BackActionHold[] = [];
  private readonly listeners = new Listeners();
  /** Per page key: the page's state container, made at its first build. */
  private readonly pageStates = new Map<string, PageStateContainer>();
  /** A change made but not yet flushed: the keys before it, and the popped page with its result. */
  private staged: { before: Set<string>; removedKey?: string; result?: unknown } | null = null;

  constructor(options: PixaroRouterOptions) {
    this.table = new RouteTable(options.routes);
    this.codec = options.extraCodec;
    this._stack = [this.build(this.table.chainTo(options.initialLocation), 0, options.initialLocation, undefined, false, undefined)];
  }

  get stack(): readonly StackEntry[] {
    return this._stack;
  }

  /** The location of the page shown on top (what the address bar shows). */
  get location(): string {
    return leafOf(this._stack).location;
  }

  /** The page shown on top. */
  get topPage(): PageMatch {
    return leafOf(this._stack);
  }

  /**
   * The location of the top-most page: the last entry of the root stack, or, when that is a shell,
   * the last page down its shown branches.
   */
  get topMostLocation(): string {
    return leafOf(this._stack.slice(-1)).location;
  }

  /** Hears every change of the stacks and of the holds on the back action. */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Replaces the whole stack by the location (shells already on the stack keep their other branches). */
  go(location: string, extra?: unknown): void {
    const chain = this.table.chainTo(location);
    this.commit([this.build(chain, 0, location, extra, false, this._stack[0])]);
  }

  /** Puts a page on top; the completion finishes when that page is popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const chain = this.table.chainTo(location);
    const top = this._stack[this._stack.length - 1];
    const first = chain[0];
    let entry: StackEntry;
    let key: string;
    if (first !== undefined && 'shell' in first && top instanceof ShellMatch && top.route === first.shell) {
      const pushed = this.pushInto(top, chain, 0, location, extra);
      entry = pushed.shell;
      key = pushed.key;
      this.stage([...this._stack.slice(0, -1), entry]);
    } else {
      entry = this.build(chain, 0, location, extra, true, undefined);
      key = entry.key;
      this.stage([...this._stack, entry]);
    }
    const completion = new Promise<T | undefined>((resolve) => this.completions.set(key, resolve as (result: unknown) => void));
    this.flush();
    return completion;
  }

  /** Exchanges the top page (in the shown branch when the location belongs there). */
  replace(location: string, extra?: unknown): void {
    this.commit(this.replaceIn(this._stack, this.table.chainTo(location), 0, location, extra));
  }

  /** Removes the top page; false (and nothing changes) when there is nothing to pop. */
  pop(result?: unknown): boolean {
    const next = popIn(this._stack);
    if (next === null) return false;
    this.commit(next.stack, next.removed.key, result);
    return true;
  }

  /**
   * Removes the page with this key from the root stack, wherever it is there (pages pushed over
   * everything, such as a dialog that others were pushed above); false, and nothing changes, when
   * it is not there or is the only page.
   */
  removePage(key: string, result?: unknown): boolean {
    const at = this._stack.findIndex((entry) => entry.key === key);
    if (at === -1 || this._stack.length === 1) return false;
    this.commit([...this._stack.slice(0, at), ...this._stack.slice(at + 1)], key, result);
    return true;
  }

  canPop(): boolean {
    return popIn(this._stack) !== null;
  }

  /** Whether the back action has somewhere to go inside the app: a page to pop, or a first tab to return to. */
  canGoBack(): boolean {
    return this.canPop() || this.firstTabBack() !== null;
  }

  /**
   * Shows branch `index` of the shell (the nearest one of that route on the shown path) with the
   * stack it had, or its first location when it has none or `initialLocation` asks for it. Pages
   * above the shell leave.
   */
  goBranch(shell: StatefulShellRoute, index: number, options: { initialLocation?: boolean } = {}): void {
    if (index < 0 || index >= shell.branches.length) throw new Error(`The shell has no branch ${index}`);
    const next = this.switchIn(this._stack, shell, index, options.initialLocation ?? false);
    if (next === null) throw new Error('goBranch: that shell is not on the shown path');
    this.commit(next);
  }

  /** The browser's back action: the newest hold that applies takes it; without one, pops. */
  handleBackAction(): BackActionResult {
    const topKey = this.topPage.key;
    for (let i = this.backHolds.length - 1; i >= 0; i--) {
      const hold = this.backHolds[i]!;
      if (hold.pageKey !== undefined && hold.pageKey !== topKey) continue;
      if (hold.onBack === undefined) return 'ignored';
      hold.onBack();
      return 'handled';
    }
    if (this.pop()) return 'popped';
    const firstTab = this.firstTabBack();
    if (firstTab === null) return 'nothing';
    this.commit(firstTab);
    return 'popped';
  }

  /**
   * Escape: the newest hold that applies runs its `onBack` when it closes on Escape (a sheet or a
   * dialog on top); anything else (a screen's own back, a held back action, a plain page) stays.
   * True when something closed.
   */
  handleEscape(): boolean {
    const topKey = this.topPage.key;
    for (let i = this.backHolds.length - 1; i >= 0; i--) {
      const hold = this.backHolds[i]!;
      if (hold.pageKey !== undefined && hold.pageKey !== topKey) continue;
      if (hold.onBack === undefined || hold.closesOnEscape !== true) return false;
      hold.onBack();
      return true;
    }
    return false;
  }

  /**
   * Holds the back action (see `BackActionHold`) until the returned function is called; the app's
   * own navigation is not held. Each hold is its own: releasing one leaves the others in place.
   */
  holdBackAction(hold: BackActionHold = {}): () => void {
    // A record of its own, so that two holds with equal fields are still told apart.
    const own: BackActionHold = { ...hold };
    this.backHolds = [...this.backHolds, own];
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHolds = this.backHolds.filter((held) => held !== own);
      this.notify();
    };
  }

  /** Whether a hold applies to the page on top now (back would not pop). */
  get isBackActionHeld(): boolean {
    const topKey = this.topPage.key;
    return this.backHolds.some((hold) => hold.pageKey === undefined || hold.pageKey === topKey);
  }

  /**
   * The state container of the page with this key: made by `create` at the page's first build, the
   * same object at every later build (pages are built again whenever a stack changes), and closed
   * when the page leaves the stacks.
   */
  pageState<T extends PageStateContainer>(pageKey: string, create: () => T): T {
    const existing = this.pageStates.get(pageKey);
    if (existing !== undefined) return existing as T;
    const created = create();
    this.pageStates.set(pageKey, created);
    return created;
  }

  /** The stacks as plain values, extras through the codec. */
  encodeStack(stack: readonly StackEntry[] = this._stack): EncodedStackEntry[] {
    return stack.map((entry) =>
      entry instanceof PageMatch
        ? { location: entry.location, extra: this.codec.encode(entry.extra), pushed: entry.pushed }
        : { shellIndex: entry.currentIndex, branches: entry.branches.map((branch) => (branch === undefined ? null : this.encodeStack(branch))) },
    );
  }

  private build(chain: readonly ChainStep[], at: number, location: string, extra: unknown, pushed: boolean, existing: StackEntry | undefined): StackEntry {
    const step = chain[at];
    if (step === undefined) throw new Error(`The route chain of "${location}" ends in a shell`);
    if ('page' in step) return new PageMatch(this.newKey(), step.page, location, extra, pushed);
    const base = existing instanceof ShellMatch && existing.route === step.shell ? existing : new ShellMatch(this.newKey(), step.shell, step.branch, []);
    const inner = base.branches[step.branch]?.[0];
    return base.withBranch(step.branch, [this.build(chain, at + 1, location, extra, false, inner)]);
  }

  private pushInto(shell: ShellMatch, chain: readonly ChainStep[], at: number, location: string, extra: unknown): { shell: ShellMatch; key: string } {
    const step = chain[at] as { shell: StatefulShellRoute; branch: number };
    const stack = shell.branches[step.branch] ?? [];
    const top = stack[stack.length - 1];
    const next = chain[at + 1];
    if (next !== undefined && 'shell' in next && top instanceof ShellMatch && top.route === next.shell) {
      const inner = this.pushInto(top, chain, at + 1, location, extra);
      return { shell: shell.withBranch(step.branch, [...stack.slice(0, -1), inner.shell]), key: inner.key };
    }
    const entry = this.build(chain, at + 1, location, extra, true, undefined);
    return { shell: shell.withBranch(step.branch, [...stack, entry]), key: entry.key };
  }

  private replaceIn(stack: readonly StackEntry[], chain: readonly ChainStep[], at: number, location: string, extra: unknown): readonly StackEntry[] {
    const top = stack[stack.length - 1];
    const step = chain[at];
    if (top === undefined || step === undefined) throw new Error('Nothing to replace');
    if ('shell' in step && top instanceof ShellMatch && top.route === step.shell && top.currentIndex === step.branch) {
      return [...stack.slice(0, -1), top.withBranch(step.branch, this.replaceIn(top.currentStack, chain, at + 1, location, extra))];
    }
    const entry = this.build(chain, at, location, extra, top instanceof PageMatch && top.pushed, undefined);
    const completion = this.completions.get(top.key);
    if (completion !== undefined) {
      this.completions.delete(top.key);
      this.completions.set(entry.key, completion);
    }
    return [...stack.slice(0, -1), entry];
  }

  private switchIn(stack: readonly StackEntry[], shell: StatefulShellRoute, index: number, restart: boolean): readonly StackEntry[] | null {
    for (let i = stack.length - 1; i >= 0; i--) {
      const entry = stack[i];
      if (!(entry instanceof ShellMatch)) continue;
      if (entry.route === shell) {
        const kept = entry.branches[index];
        if (restart) return [...stack.slice(0, i), entry.withBranch(index, [this.initialEntryOf(shell, index, kept?.[0])])];
        return [...stack.slice(0, i), entry.withBranch(index, kept ?? [this.initialEntryOf(shell, index, undefined)])];
      }
      const inner = this.switchIn(entry.currentStack, shell, index, restart);
      if (inner !== null) return [...stack.slice(0, i), entry.withBranch(entry.currentIndex, inner)];
    }
    return null;
  }

  /**
   * The entry a branch starts over with: its initial location. Entries of the branch's old stack
   * that lie on the way there are kept as they are (same keys, so their views and state containers
   * stay; a nested shell keeps its other branches); only what was above them leaves.
   */
  private initialEntryOf(shell: StatefulShellRoute, index: number, existing: StackEntry | undefined): StackEntry {
    const location = this.table.initialLocationOf(shell, index);
    const chain = this.table.chainTo(location);
    const at = chain.findIndex((step) => 'shell' in step && step.shell === shell && step.branch === index);
    if (at === -1) throw new Error(`The initial location "${location}" is not inside its branch`);
    return this.restart(chain, at + 1, location, existing);
  }

  private restart(chain: readonly ChainStep[], at: number, location: string, existing: StackEntry | undefined): StackEntry {
    const step = chain[at];
    if (step === undefined) throw new Error(`The route chain of "${location}" ends in a shell`);
    if ('page' in step) {
      const same = existing instanceof PageMatch && existing.route === step.page && existing.location === location && existing.extra === undefined;
      return same ? existing : new PageMatch(this.newKey(), step.page, location, undefined, false);
    }
    const base = existing instanceof ShellMatch && existing.route === step.shell ? existing : new ShellMatch(this.newKey(), step.shell, step.branch, []);
    return base.withBranch(step.branch, [this.restart(chain, at + 1, location, base.branches[step.branch]?.[0])]);
  }

  /**
   * With nothing to pop, back on a tab other than the first of the root shell (My works) shows the
   * first one (the library) before it leaves the app; null when that shell already shows it.
   */
  private firstTabBack(): readonly StackEntry[] | null {
    const root = this._stack[0];
    if (this._stack.length !== 1 || !(root instanceof ShellMatch) || root.currentIndex === 0) return null;
    return this.switchIn(this._stack, root.route, 0, false);
  }

  private newKey(): string {
    return `p${this.nextKey++}`;
  }

  private stage(stack: readonly StackEntry[], removedKey?: string, result?: unknown): void {
    this.staged = { before: keysOf(this._stack), removedKey, result };
    this._stack = stack;
  }

  private commit(stack: readonly StackEntry[], removedKey?: string, result?: unknown): void {
    this.stage(stack, removedKey, result);
    this.flush();
  }

  /** Finishes the completions of the pages that left, then tells the listeners. */
  private flush(): void {
    const staged = this.staged;
    this.staged = null;
    if (staged !== null) {
      const after = keysOf(this._stack);
      for (const key of staged.before) {
        if (after.has(key)) continue;
        if (this.backHolds.some((hold) => hold.pageKey === key)) this.backHolds = this.backHolds.filter((hold) => hold.pageKey !== key);
        const state = this.pageStates.get(key);
        if (state !== undefined) {
          this.pageStates.delete(key);
          void state.close();
        }
        const complete = this.completions.get(key);
        if (complete === undefined) continue;
        this.completions.delete(key);
        complete(key === staged.removedKey ? staged.result : undefined);
      }
    }
    this.notify();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
