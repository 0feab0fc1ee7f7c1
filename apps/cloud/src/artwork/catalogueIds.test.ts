/*
 * Pins down how names become ids fit for folders and addresses, and how a taken id gets a number.
 */
import { describe, expect, it } from 'vitest';
import { readableId, uniqueId } from './catalogueIds.ts';

describe('readableId', () => {
  // Names with no usable letters fall back to the second argument, and the overlong one is cut
  // without leaving a hyphen at its end.
  it.each([
    ['Sea life', 'sea-life'],
    ['  Sea   Turtle!! ', 'sea-turtle'],
    ['Crème Brûlée', 'creme-brulee'],
    ['face_01', 'face-01'],
    ['../../etc/passwd', 'etc-passwd'],
    ['★★★', 'category'],
    ['動物', 'category'],
    [`${'a'.repeat(47)} b`, 'a'.repeat(47)],
  ])('makes %j into %j', (name, id) => {
    expect(readableId(name, 'category')).toBe(id);
  });
});

describe('uniqueId', () => {
  it('keeps a free id and numbers a taken one from 2', () => {
    const taken = new Set(['crab', 'crab-2']);
    expect(uniqueId('shell', (id) => taken.has(id))).toBe('shell');
    // Numbering skips past taken numbers: `crab` and `crab-2` exist, so the result is `crab-3`.
    expect(uniqueId('crab', (id) => taken.has(id))).toBe('crab-3');
  });
});
