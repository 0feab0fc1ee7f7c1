import type { GameplayAssets } from '../../../logic/GameplayAssets.ts';
import type { BoardFrame } from './BoardFrame.ts';
import { BoardGpuLayers } from './BoardGpuLayers.ts';
import { atlasColumns } from '../../../logic/artwork/atlasColumns.ts';
import { createBoardPrograms, deleteBoardPrograms, TEXTURE_UNIT, type BoardPrograms, type CellProgram, type NumberCellsProgram } from './boardPrograms.ts';
import { visibleGridRanges } from './gridRanges.ts';
import { cellsIn, intersectRects, visibleCellRect, type CellRect } from './visibleCells.ts';
import { tessellateShapes, type RingShape } from './brushRing.ts';
import { clipFromCss, clipFromWorld } from './clipTransform.ts';
import { planBoardFrame } from './planBoardFrame.ts';
import { SolvedLayerSync } from './SolvedLayerSync.ts';

export interface PixaroRootPainterOptions {
  /** Called once the context is back after a loss and everything is uploaded again: repaint then. */
  readonly onContextRestored?: () => void;
}

/**
 * Draws the board on a WebGL2 canvas: the grey picture, the numbers, the grid and the painted
 * cells through the camera transform, then the brush ring in screen coordinates, on white.
 *
 * The cells are drawn from textures uploaded once per assets, and only those of the rectangle of
 * cells the surface shows, so a frame costs what the screen shows, not the board's size. The
 * painted layer is brought up to date at each frame by writing only what painting changed. Colours blend as source-over on the white
 * background: shaders output premultiplied colour and blending is (ONE, ONE_MINUS_SRC_ALPHA).
 * The drawing buffer is not preserved: read pixels (`readPixel`) in the same task as `render`.
 */
export class PixaroRootPainter {
  private readonly gl: WebGL2RenderingContext;
  private programs: BoardPrograms | null = null;
  private layers: BoardGpuLayers | null = null;
  private assets: GameplayAssets | null = null;
  private readonly solvedSync = new SolvedLayerSync();
  private lost = false;
  private numbersWithoutAtlas = false;
  private gridWithoutSegments = false;

  constructor(
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly options: PixaroRootPainterOptions = {},
  ) {
    const gl = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false, stencil: false, premultipliedAlpha: true }) as WebGL2RenderingContext | null;
    if (gl === null) throw new Error('This browser cannot draw the board: WebGL2 is not available');
    this.gl = gl;
    canvas.addEventListener('webglcontextlost', this.onContextLost as EventListener);
    canvas.addEventListener('webglcontextrestored', this.onContextRestored as EventListener);
    this.setUp();
  }

  /** Takes a game's assets and uploads its layers (once; the same assets again is a no-op). */
  setAssets(assets: GameplayAssets | null): void {
    if (assets === this.assets) return;
    this.assets = assets;
    this.layers?.dispose();
    this.layers = null;
    this.solvedSync.reset();
    if (!this.lost) this.upload();
  }

  /** Whether the last frame left out the numbers it should show because the atlas was not there yet. */
  get waitingForAtlas(): boolean {
    return this.numbersWithoutAtlas;
  }

  /** Whether the last frame left out the grid it should show because its segments were not there yet. */
  get waitingForGrid(): boolean {
    return this.gridWithoutSegments;
  }

  /** Draws one frame; without assets (or with the context lost) only the white background. */
  render(frame: BoardFrame): void {
    const gl = this.gl;
    this.numbersWithoutAtlas = false;
    this.gridWithoutSegments = false;
    this.resize(frame);
    if (this.lost || gl.isContextLost() || this.programs === null) return;
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    const assets = this.assets;
    const layers = this.layers;
    if (assets === null || layers === null) return;
    const programs = this.programs;
    const world = clipFromWorld(frame.transform, frame.width, frame.height);
    // Only the cells on the surface are drawn (a cell partly on it whole).
    const visible = visibleCellRect(frame.transform, frame.width, frame.height, assets);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    layers.bindCellTextures();
    for (const draw of planBoardFrame(frame, true)) {
      switch (draw.layer) {
        case 'grayscale': {
          const program = programs.greyCells;
          gl.useProgram(program.program);
          gl.uniform1f(program.opacity, draw.alpha / 255);
          this.drawCells(program, world, layers, visible, assets.cellSize);
          break;
        }
        case 'numbers':
          this.drawNumbers(programs.numberCells, layers, world, draw.alpha / 255, draw.selected, assets, visible);
          break;
        case 'grid': {
          const a = draw.alpha / 255;
          gl.useProgram(programs.solid.program);
          gl.uniformMatrix4fv(programs.solid.clipFromWorld, false, world);
          gl.uniform4f(programs.solid.color, 0, 0, 0, a);
          layers.syncGrid(assets.gridLines);
          if (assets.gridLines.length === 0) this.gridWithoutSegments = true;
          gl.bindVertexArray(layers.grid);
          for (const range of visibleGridRanges(assets.gridLines, visible, assets.cellSize)) gl.drawArrays(gl.LINES, range.first * 2, range.count * 2);
          break;
        }
        case 'solved': {
          this.solvedSync.sync(assets.solvedCells, layers);
          layers.flushSolved();
          gl.useProgram(programs.solvedCells.program);
          this.drawCells(programs.solvedCells, world, layers, intersectRects(visible, layers.paintedRect), assets.cellSize);
          break;
        }
        case 'foundCell':
        case 'brush':
          this.drawBrush(programs, layers, draw.shapes, frame);
          break;
      }
    }
    gl.bindVertexArray(null);
  }

  /**
   * RGBA of the device pixel under a CSS-pixel point of the last frame (rows counted from the top).
   * Only meaningful in the same task as that `render`.
   */
  readPixel(x: number, y: number, devicePixelRatio: number): Uint8Array {
    const gl = this.gl;
    const pixel = new Uint8Array(4);
    const px = Math.floor(x * devicePixelRatio);
    const py = this.canvas.height - 1 - Math.floor(y * devicePixelRatio);
    gl.readPixels(px, py, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return pixel;
  }

  dispose(): void {
    this.canvas.removeEventListener('webglcontextlost', this.onContextLost as EventListener);
    this.canvas.removeEventListener('webglcontextrestored', this.onContextRestored as EventListener);
    this.layers?.dispose();
    this.layers = null;
    if (this.programs !== null) deleteBoardPrograms(this.gl, this.programs);
    this.programs = null;
    this.assets = null;
  }

  private setUp(): void {
    this.programs = createBoardPrograms(this.gl);
    this.upload();
  }

  private upload(): void {
    if (this.assets === null || this.programs === null) return;
    this.layers = new BoardGpuLayers(this.gl, this.assets);
    this.solvedSync.reset();
  }

  /** The canvas has one pixel per device pixel of the surface. */
  private resize(frame: BoardFrame): void {
    const width = Math.max(1, Math.round(frame.width * frame.devicePixelRatio));
    const height = Math.max(1, Math.round(frame.height * frame.devicePixelRatio));
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.gl.viewport(0, 0, width, height);
  }

  private drawVertexColors(
    programs: BoardPrograms,
    clip: Float32Array,
    opacity: number,
    vertexArray: WebGLVertexArrayObject,
    mode: GLenum,
    vertices: number,
  ): void {
    if (vertices === 0) return;
    const gl = this.gl;
    gl.useProgram(programs.vertexColor.program);
    gl.uniformMatrix4fv(programs.vertexColor.clipFromWorld, false, clip);
    gl.uniform1f(programs.vertexColor.opacity, opacity);
    gl.bindVertexArray(vertexArray);
    gl.drawArrays(mode, 0, vertices);
  }

  /** The cells of `rect` as one quad with the program in use; cells with nothing to show leave their pixels as they are. */
  private drawCells(program: CellProgram, clip: Float32Array, layers: BoardGpuLayers, rect: CellRect, cellSize: number): void {
    const cells = cellsIn(rect);
    if (cells === 0) return;
    const gl = this.gl;
    gl.uniformMatrix4fv(program.clipFromWorld, false, clip);
    gl.uniform2i(program.first, rect.x0, rect.y0);
    gl.uniform2i(program.size, rect.x1 - rect.x0, rect.y1 - rect.y0);
    gl.uniform1f(program.cellSize, cellSize);
    gl.bindVertexArray(layers.cells);
    gl.drawArrays(gl.TRIANGLES, 0, 6);
  }

  /** The numbers of the cells in `rect`; the selected colour's cells take the highlighted glyphs. */
  private drawNumbers(
    program: NumberCellsProgram,
    layers: BoardGpuLayers,
    clip: Float32Array,
    opacity: number,
    selected: number,
    assets: GameplayAssets,
    rect: CellRect,
  ): void {
    const gl = this.gl;
    const texture = layers.atlasTexture(assets.numbersAtlas);
    if (texture === null || assets.numbersAtlas === null) {
      this.numbersWithoutAtlas = true;
      return;
    }
    gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT.atlas);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.useProgram(program.program);
    gl.uniform1f(program.opacity, opacity);
    gl.uniform1f(program.atlasSide, assets.numbersAtlas.side);
    gl.uniform1i(program.atlasColumns, atlasColumns(assets.palette.length));
    gl.uniform1i(program.paletteLength, assets.palette.length);
    gl.uniform1i(program.selected, selected);
    this.drawCells(program, clip, layers, rect, assets.cellSize);
  }

  private drawBrush(programs: BoardPrograms, layers: BoardGpuLayers, shapes: readonly RingShape[], frame: BoardFrame): void {
    const triangles = tessellateShapes(shapes, frame.devicePixelRatio);
    const vertices = layers.writeBrush(triangles.positions, triangles.colors);
    this.drawVertexColors(programs, clipFromCss(frame.width, frame.height), 1, layers.brush, this.gl.TRIANGLES, vertices);
  }

  private readonly onContextLost = (event: Event): void => {
    // Without preventDefault the browser never restores the context.
    event.preventDefault();
    this.lost = true;
    // Objects of a lost context are gone with it; only forget them.
    this.layers = null;
    this.programs = null;
    this.solvedSync.reset();
  };

  private readonly onContextRestored = (): void => {
    this.lost = false;
    this.setUp();
    this.options.onContextRestored?.();
  };
}
