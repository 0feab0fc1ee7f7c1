/*
 * Checks the list operations that keep a swatch in place while it animates out. The tests chain
 * them as a game would, feeding each returned list into the next call. Results are compared as
 * short strings, with the keys checked separately.
 */
import { describe, expect, it } from 'vitest';
import { PaletteColorData } from '../../entities/PaletteColorData.ts';
import { dropEntry, insertEntry, paletteListEntries, startRemoval, type PaletteListEntry } from './paletteListEntries.ts';

const colours = [1, 2, 3, 4].map((n) => new PaletteColorData(n, n - 1, 0xff000000 + n, 0, 5));
/**
 * A trailing minus marks a slot that is leaving.
 */
const numbers = (entries: readonly PaletteListEntry[]) => entries.map((e) => `${e.color.number}${e.leaving ? '-' : ''}`);

describe('the picker list entries', () => {
  it('counts positions among the swatches still staying, as the game does', () => {
    let entries: readonly PaletteListEntry[] = paletteListEntries(colours);
    // The game finishes colour 2 (position 1), then colour 3, now at position 1 too.
    entries = startRemoval(entries, 1, colours[1]).entries;
    // Colour 2 is still in the array but no longer counts, so position 1 among 1, 3, 4 is colour
    // 3.
    entries = startRemoval(entries, 1, colours[2]).entries;
    expect(numbers(entries)).toEqual(['1', '2-', '3-', '4']);
  });

  it('takes the leaving swatch out when its animation ends, keeping the others and their keys', () => {
    const start = paletteListEntries(colours);
    const { entries, key } = startRemoval(start, 0, colours[0]);
    const after = dropEntry(entries, key!);
    expect(numbers(after)).toEqual(['2', '3', '4']);
    expect(after.map((e) => e.key)).toEqual(start.slice(1).map((e) => e.key));
    // Dropping a key that is already gone must return the same array, not an equal copy.
    expect(dropEntry(after, key!)).toBe(after);
  });

  it('finds the removed colour by identity when the position does not show it', () => {
    // Position 0 shows colour 1, not the colour 4 passed in, so the search by identity decides.
    const { entries } = startRemoval(paletteListEntries(colours), 0, colours[3]);
    expect(numbers(entries)).toEqual(['1', '2', '3', '4-']);
  });

  it('changes nothing for a colour that is not in the list', () => {
    const start = paletteListEntries(colours.slice(0, 2));
    expect(startRemoval(start, 0, colours[3])).toEqual({ entries: start, key: null });
  });

  it('puts a new swatch in at a position among the staying ones', () => {
    let entries: readonly PaletteListEntry[] = paletteListEntries(colours.slice(0, 3));
    entries = startRemoval(entries, 0, colours[0]).entries;
    // The staying swatches are 2 and 3, so position 1 lies just before 3, at array index 2.
    entries = insertEntry(entries, 1, colours[3]).entries;
    expect(numbers(entries)).toEqual(['1-', '2', '4', '3']);
    // Position 9 is past the last staying swatch, so the new one goes at the end.
    expect(numbers(insertEntry(entries, 9, colours[0]).entries)).toEqual(['1-', '2', '4', '3', '1']);
  });
});
