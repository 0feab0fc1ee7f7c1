/*
 * Turns the loaded assets into a list of labelled figures, most read straight from a field and a
 * few derived here. The rows are built as data first and rendered by one loop, so a new figure
 * needs only a new entry with its own id.
 */
import { atlasColumns, type GameplayAssets } from 'coloring_engine/internal';

interface Props {
  readonly assets: GameplayAssets;
  readonly milliseconds: number;
}

/** The figures of the assets, under the names the artwork tool uses. */
export function AssetsFigures({ assets, milliseconds }: Props) {
  let holes = 0;
  // The unsigned shift leaves the top byte, the alpha: 0x00FFFFFF gives 0 and counts as a hole,
  // 0xFF000000 gives 255 and does not.
  for (const color of assets.cellColors) if (color >>> 24 === 0) holes++;
  // A missing atlas is shown as side 0 rather than failing.
  const side = assets.numbersAtlas?.side ?? 0;
  // A grid segment takes four numbers in `gridLines`, so a length of 12 is shown as 3 segments.
  const figures: [id: string, label: string, value: string][] = [
    ['width', 'Width', String(assets.width)],
    ['height', 'Height', String(assets.height)],
    ['cells', 'Cells', String(assets.cellCount)],
    ['holes', 'Holes', String(holes)],
    ['colours', 'Colours', String(assets.palette.length)],
    ['grid-segments', 'Grid segments', String(assets.gridLines.length / 4)],
    ['atlas-side', 'Atlas side', String(side)],
    ['atlas-columns', 'Atlas columns', String(atlasColumns(assets.palette.length))],
    ['load-time', 'Loaded in', `${Math.round(milliseconds)} ms`],
  ];
  return (
    <dl className="figures" aria-label="Figures" data-testid="figures">
      {figures.map(([id, label, value]) => (
        <div key={id} className="figure">
          <dt>{label}</dt>
          <dd data-testid={`figure-${id}`}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
