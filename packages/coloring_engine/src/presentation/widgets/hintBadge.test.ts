/*
 * Pins the badge at the edges of its ranges: zero and a negative count both give the picture, 99
 * still shows itself, and 100 is the first capped count.
 */
import { describe, expect, it } from 'vitest';
import { hintBadgeContent } from './hintBadge.ts';

describe('hintBadgeContent', () => {
  it.each([
    [0, { kind: 'adPicture' }],
    [-1, { kind: 'adPicture' }],
    [1, { kind: 'text', text: '1', fontSize: 11 }],
    [7, { kind: 'text', text: '7', fontSize: 11 }],
    [99, { kind: 'text', text: '99', fontSize: 11 }],
    [100, { kind: 'text', text: '+99', fontSize: 10 }],
    [12345, { kind: 'text', text: '+99', fontSize: 10 }],
  ])('count %i shows %o', (count, content) => {
    expect(hintBadgeContent(count)).toEqual(content);
  });
});
