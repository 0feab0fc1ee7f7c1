/*
 * One entry of a page stack; `instanceof ShellMatch` tells a shell from a page.
 */
import type { PageMatch } from './PageMatch.ts';
import type { ShellMatch } from './ShellMatch.ts';

export type StackEntry = PageMatch | ShellMatch;
