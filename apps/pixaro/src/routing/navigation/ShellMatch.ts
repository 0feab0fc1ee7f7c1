import type { StackEntry } from './StackEntry.ts';
import type { StatefulShellRoute } from './StatefulShellRoute.ts';

/** A shell on a stack: the branch shown, and the stack of every branch shown so far. */
export class ShellMatch {
  constructor(
    readonly key: string,
    readonly route: StatefulShellRoute,
    readonly currentIndex: number,
    /** Per branch: its stack, or undefined while the branch has never been shown. */
    readonly branches: readonly (readonly StackEntry[] | undefined)[],
  ) {}

  get currentStack(): readonly StackEntry[] {
    const stack = this.branches[this.currentIndex];
    if (stack === undefined || stack.length === 0) throw new Error('The branch shown has no page');
    return stack;
  }

  withBranch(index: number, stack: readonly StackEntry[]): ShellMatch {
    const branches = [...this.branches];
    branches[index] = stack;
    return new ShellMatch(this.key, this.route, index, branches);
  }
}
