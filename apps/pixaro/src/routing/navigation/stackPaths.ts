import type { PageMatch } from './PageMatch.ts';
import { ShellMatch } from './ShellMatch.ts';
import type { StackEntry } from './StackEntry.ts';

/** The page shown on top: the top entry, through the shown branch of every shell on the way. */
export function leafOf(stack: readonly StackEntry[]): PageMatch {
  const top = stack[stack.length - 1];
  if (top === undefined) throw new Error('The page stack is empty');
  return top instanceof ShellMatch ? leafOf(top.currentStack) : top;
}

/** Keys of every entry in the stacks, shells and their branches included. */
export function keysOf(stack: readonly StackEntry[], into: Set<string> = new Set()): Set<string> {
  for (const entry of stack) {
    into.add(entry.key);
    if (entry instanceof ShellMatch) for (const branch of entry.branches) if (branch !== undefined) keysOf(branch, into);
  }
  return into;
}

/** The stack without its top-most poppable page (found through the shown branches), or null when nothing can be popped. */
export function popIn(stack: readonly StackEntry[]): { readonly stack: readonly StackEntry[]; readonly removed: StackEntry } | null {
  const top = stack[stack.length - 1];
  if (top instanceof ShellMatch) {
    const inner = popIn(top.currentStack);
    if (inner !== null) return { stack: [...stack.slice(0, -1), top.withBranch(top.currentIndex, inner.stack)], removed: inner.removed };
  }
  if (stack.length > 1 && top !== undefined) return { stack: stack.slice(0, -1), removed: top };
  return null;
}
