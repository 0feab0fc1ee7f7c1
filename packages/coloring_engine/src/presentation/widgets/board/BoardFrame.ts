/** The brush ring as the board view sees it: a point in CSS pixels and its animated values. */
export interface BrushRing {
  /** Centre in CSS pixels of the surface. */
  readonly x: number;
  readonly y: number;
  /** Current brush scale animation value (0 hides the ring). */
  readonly scale: number;
  /** Current brush opacity animation value, 0-1. */
  readonly opacity: number;
  /** ARGB of the selected palette colour. */
  readonly color: number;
}

/** The ring around the cell a hint found, in CSS pixels of the surface. */
export interface FoundCellRing {
  /** The cell's centre. */
  readonly x: number;
  readonly y: number;
  /** Radius at rest. */
  readonly radius: number;
  /** Where its pulse is: 0 at the start, 1 at rest. */
  readonly pulse: number;
}

/** Everything one board frame is drawn from, apart from the assets. */
export interface BoardFrame {
  /** World to CSS-pixel transform of the camera, a column-major 4 x 4 matrix. */
  readonly transform: Float32Array;
  /** Surface size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly drawSolvedCells: boolean;
  /** Also governs the grid. */
  readonly drawGrayscaleCells: boolean;
  readonly drawCellNumbers: boolean;
  readonly drawBrush: boolean;
  /** Camera scale and its limits; they set the cross-fade between grey picture and numbers. */
  readonly scale: number;
  readonly minScale: number;
  readonly maxScale: number;
  /** Palette position whose cells are highlighted; below 0 when none is selected. */
  readonly selectedPaletteColorIndex: number;
  /** The ring, or null when the brush has no point to show. */
  readonly brush: BrushRing | null;
  /** The found cell's ring, drawn under the brush; none when left out. */
  readonly foundCell?: FoundCellRing | null;
}
