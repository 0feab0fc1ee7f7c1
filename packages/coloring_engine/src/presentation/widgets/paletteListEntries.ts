import type { PaletteColorData } from '../../entities/PaletteColorData.ts';

/** One swatch slot of the animated colour list. */
export interface PaletteListEntry {
  /** Stable for the life of the slot (the React key). */
  readonly key: number;
  readonly color: PaletteColorData;
  /** Animating out: it no longer counts for positions and goes when its animation ends. */
  readonly leaving: boolean;
}

let nextKey = 1;

export function paletteListEntries(colors: readonly PaletteColorData[]): PaletteListEntry[] {
  return colors.map((color) => ({ key: nextKey++, color, leaving: false }));
}

/**
 * Starts the removal of the swatch at `position`, which counts only the swatches not already
 * leaving (as the game's list does). The swatch drawn for `removed` is taken when the slot at that
 * position shows another colour. Unchanged when there is no such swatch.
 */
export function startRemoval(entries: readonly PaletteListEntry[], position: number, removed: PaletteColorData): { entries: readonly PaletteListEntry[]; key: number | null } {
  const staying = entries.filter((entry) => !entry.leaving);
  const target = staying[position]?.color === removed ? staying[position] : staying.find((entry) => entry.color === removed);
  if (target === undefined) return { entries, key: null };
  return { entries: entries.map((entry) => (entry === target ? { ...entry, leaving: true } : entry)), key: target.key };
}

/** Puts a new swatch in at `position` (counting the swatches not leaving); it shows before any slot leaving there. */
export function insertEntry(entries: readonly PaletteListEntry[], position: number, color: PaletteColorData): { entries: readonly PaletteListEntry[]; key: number } {
  const entry: PaletteListEntry = { key: nextKey++, color, leaving: false };
  let seen = 0;
  let at = entries.length;
  for (let i = 0; i < entries.length; i++) {
    if (entries[i].leaving) continue;
    if (seen === position) {
      at = i;
      break;
    }
    seen++;
  }
  return { entries: [...entries.slice(0, at), entry, ...entries.slice(at)], key: entry.key };
}

/** Takes out the slot whose animation has ended. */
export function dropEntry(entries: readonly PaletteListEntry[], key: number): readonly PaletteListEntry[] {
  return entries.some((entry) => entry.key === key) ? entries.filter((entry) => entry.key !== key) : entries;
}
