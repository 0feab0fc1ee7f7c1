import { describe, expect, it } from 'vitest';
import { ConditionBuilder, flattenConditions, type QueryCondition } from './QueryCondition.ts';
import { planQuery } from './queryPlan.ts';

interface Row {
  userId: string;
  url: string;
  solvedTimesCount: number;
  currentPlaytimeMillis?: number;
  lastPlayed: number;
}

const q = new ConditionBuilder<Row>();
/**
 * The bounds follow IndexedDB's key order, where numbers sort lowest and arrays after every other
 * type.
 */
const bounds = { minKey: -Infinity, maxKey: [[]] };
/**
 * Order matters on a tie, as a later index replaces an earlier one only by covering more
 * conditions.
 */
const indexes = ['userId', ['userId', 'url'], ['userId', 'currentPlaytimeMillis'], ['userId', 'solvedTimesCount']];

describe('planQuery', () => {
  it.each<[string, QueryCondition<Row>, unknown]>([
    [
      'two equal-to conditions use the compound index with both',
      q.and(q.equals('url', 'a'), q.equals('userId', 'u')),
      { index: '[userId+url]', lower: ['u', 'a'], upper: ['u', 'a'], lowerOpen: false },
    ],
    [
      'present: the whole range under the user, so records without the value are not read',
      q.and(q.equals('userId', 'u'), q.present('currentPlaytimeMillis')),
      { index: '[userId+currentPlaytimeMillis]', lower: ['u', -Infinity], upper: ['u', [[]]] },
    ],
    ['greater than: an open lower bound', q.and(q.equals('userId', 'u'), q.greaterThan('solvedTimesCount', 0)), { index: '[userId+solvedTimesCount]', lower: ['u', 0], lowerOpen: true }],
    ['a lone equal-to condition uses the single index', q.equals('userId', 'u'), { index: 'userId', lower: 'u', upper: 'u' }],
  ])('%s', (_, condition, expected) => {
    expect(planQuery(flattenConditions(condition), indexes, bounds)).toMatchObject({ kind: 'index', ...(expected as object) });
  });

  it('is exact only when the key range alone selects the matches', () => {
    const plan = (condition: QueryCondition<Row>) => planQuery(flattenConditions(condition), indexes, bounds);
    expect(plan(q.and(q.equals('userId', 'u'), q.present('currentPlaytimeMillis')))).toMatchObject({ exact: true });
    // Two of the three conditions fit one index, so the solved count must still be checked on the
    // records.
    expect(plan(q.and(q.equals('userId', 'u'), q.present('currentPlaytimeMillis'), q.greaterThan('solvedTimesCount', 0)))).toMatchObject({ exact: false });
    // The range is built from 'u' alone; the condition on 'v' is left to the record check, which
    // then matches nothing.
    expect(plan(q.and(q.equals('userId', 'u'), q.equals('userId', 'v')))).toMatchObject({ index: 'userId', exact: false });
  });

  it('scans when no index fits: a range on a component that other records may lack is never used', () => {
    // [userId+currentPlaytimeMillis] without a present condition would drop the finished records.
    expect(planQuery(flattenConditions(q.equals('url', 'a')), indexes, bounds)).toEqual({ kind: 'scan' });
    // Nothing fixes the leading userId, so the range cannot start at the playtime component.
    expect(planQuery(flattenConditions(q.present('currentPlaytimeMillis')), [['userId', 'currentPlaytimeMillis']], bounds)).toEqual({ kind: 'scan' });
  });
});
