import type { GameplayAssets } from 'coloring_engine/internal';
import { useEffect, useRef } from 'react';
import { drawGridLines, pixelsPerCell, rasterizeTriangleMesh } from './drawGreyPicture.ts';

/** Longest side of the drawing in canvas pixels; CSS scales it further with pixelated rendering. */
const MAX_SIDE = 640;
/** Below this many pixels per cell the grid would hide the picture. */
const GRID_FROM = 8;

/** The board before painting, drawn from the assets' grey mesh, with the grid outline on top. */
export function GreyPictureCanvas({ assets }: { readonly assets: GameplayAssets }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const perCell = pixelsPerCell(assets.width, assets.height, MAX_SIDE);

  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    const scale = perCell / assets.cellSize;
    const pixels = context.createImageData(context.canvas.width, context.canvas.height);
    rasterizeTriangleMesh(pixels, assets.grayscaleVertexPositions, assets.grayscaleVertexColors, assets.cellCount * 2, scale);
    context.putImageData(pixels, 0, 0);
    if (perCell >= GRID_FROM) drawGridLines(context, assets.gridLines, scale, 'rgba(20, 20, 40, 0.35)');
  }, [assets, perCell]);

  return (
    <canvas
      ref={canvas}
      className="picture pixelated"
      role="img"
      aria-label="Grey picture"
      data-testid="grey-picture"
      data-pixels-per-cell={perCell}
      width={assets.width * perCell}
      height={assets.height * perCell}
    />
  );
}
