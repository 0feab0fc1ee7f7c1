/*
 * Lists the palette entries in the order given, each as a chip in its own colour with the cell
 * count beside it. Colours arrive as packed numbers, and the helpers from `colors.ts` derive the
 * CSS value, the hex text and the choice of dark lettering from them.
 */
import type { ImagePaletteColorData } from 'coloring_engine/internal';
import { argbToCss, argbToHex, prefersDarkText } from './colors.ts';

interface Props {
  readonly palette: readonly ImagePaletteColorData[];
}

/** The numbered palette in order: number on its colour, and how many cells have it. */
export function PaletteSwatches({ palette }: Props) {
  return (
    <section className="palette-section" aria-label="Palette">
      <h3>Palette</h3>
      <ol className="palette" data-testid="palette">
        {palette.map((entry) => {
          // Computed once per entry because the data attribute, the label and the tooltip all show
          // it. The entry's `number` is the React key, so it must not repeat within a palette.
          const hex = argbToHex(entry.color);
          return (
            <li
              key={entry.number}
              className="swatch"
              data-testid="swatch"
              data-color={hex}
              aria-label={`${entry.number}: ${hex}, ${entry.count} cells`}
              title={`${entry.number}: ${hex}, entry ${entry.paletteIndex}, ${entry.count} cells`}
            >
              <span className={`chip${prefersDarkText(entry.color) ? ' dark' : ''}`} style={{ backgroundColor: argbToCss(entry.color) }}>
                {entry.number}
              </span>
              <span className="swatch-count">{entry.count}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
