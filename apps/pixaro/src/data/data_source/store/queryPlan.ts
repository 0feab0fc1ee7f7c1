import type { QueryCondition } from './QueryCondition.ts';

type Leaf<M> = Exclude<QueryCondition<M>, { kind: 'and' }>;

/** How a query reads its candidates: a key range on one index, or every record of the box. */
export type QueryPlan =
  | {
      readonly kind: 'index';
      readonly index: string;
      readonly compound: boolean;
      readonly lower: unknown;
      readonly upper: unknown;
      readonly lowerOpen: boolean;
      readonly upperOpen: boolean;
      readonly covered: number;
      readonly exact: boolean;
    }
  | { readonly kind: 'scan' };

/** The smallest and greatest keys of IndexedDB's key order (a number below every number, an array above every key). */
export interface KeyBounds {
  readonly minKey: unknown;
  readonly maxKey: unknown;
}

/**
 * Chooses the index that covers most conditions; `exact` when its key range alone selects
 * precisely the matching records (every condition is on a component of the index). An index qualifies when its leading components
 * are all fixed by equal-to conditions and at most its last one is bounded by a greater-than or a
 * present condition instead: every component is then known to be present, so no matching record
 * is missing from the index. The conditions are still checked on the records read.
 */
export function planQuery<M>(conditions: readonly Leaf<M>[], indexes: readonly (string | readonly string[])[], bounds: KeyBounds): QueryPlan {
  let best: QueryPlan = { kind: 'scan' };
  let bestCovered = 0;
  for (const keyPath of indexes) {
    const path = typeof keyPath === 'string' ? [keyPath] : keyPath;
    const plan = planOnIndex(conditions, path, bounds);
    if (plan !== null && plan.kind === 'index' && plan.covered > bestCovered) {
      best = { ...plan, exact: plan.covered === conditions.length && new Set(conditions.map((c) => c.property)).size === conditions.length };
      bestCovered = plan.covered;
    }
  }
  return best;
}

function planOnIndex<M>(conditions: readonly Leaf<M>[], path: readonly string[], bounds: KeyBounds): QueryPlan | null {
  const prefix: string[] = [];
  for (const component of path) {
    const equal = conditions.find((c) => c.kind === 'equals' && c.property === component);
    if (equal === undefined || equal.kind !== 'equals') break;
    prefix.push(equal.value);
  }
  const compound = path.length > 1;
  const name = compound ? `[${path.join('+')}]` : (path[0] as string);
  const key = (last: unknown) => (compound ? [...prefix, last] : last);
  if (prefix.length === path.length) {
    const exact = compound ? prefix : prefix[0];
    return { kind: 'index', index: name, compound, lower: exact, upper: exact, lowerOpen: false, upperOpen: false, covered: prefix.length, exact: false };
  }
  if (prefix.length !== path.length - 1) return null;
  const last = path[path.length - 1] as string;
  const greater = conditions.find((c) => c.kind === 'greaterThan' && c.property === last);
  if (greater !== undefined && greater.kind === 'greaterThan') {
    return { kind: 'index', index: name, compound, lower: key(greater.value), upper: key(bounds.maxKey), lowerOpen: true, upperOpen: false, covered: path.length, exact: false };
  }
  if (conditions.some((c) => c.kind === 'present' && c.property === last)) {
    return { kind: 'index', index: name, compound, lower: key(bounds.minKey), upper: key(bounds.maxKey), lowerOpen: false, upperOpen: false, covered: path.length, exact: false };
  }
  return null;
}
