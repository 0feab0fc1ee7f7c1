import { GLYPH_SIZE, type GameplayAssets } from '../../../logic/GameplayAssets.ts';
import type { BoardFrame } from './BoardFrame.ts';
import { BoardGpuLayers } from './BoardGpuLayers.ts';
import { atlasColumns } from '../../../logic/artwork/atlasColumns.ts';
import { createBoardPrograms, TEXTURE_UNIT, type BoardPrograms } from './boardPrograms.ts';
import { boardPassOf, type BoardPass } from './boardPass.ts';
import { glyphBitsOf } from './cellWords.ts';
import { tessellateShapes, type RingShape } from './brushRing.ts';
import { boardPixelRect, cellFromPixel, clipFromCss } from './clipTransform.ts';
import { planBoardFrame } from './planBoardFrame.ts';
import { SolvedLayerSync } from './SolvedLayerSync.ts';

/** A glyph word no cell holds (no colour is selected). */
const NO_GLYPH = 0xffffffff;

export interface PixaroRootPainterOptions {
  /** Called once the context is back after a loss and everything is uploaded again: repaint then. */
  readonly onContextRestored?: () => void;
}

/**
 * Draws the board on a WebGL2 canvas: the grey picture, the numbers, the grid and the painted
 * cells through the camera transform, on white, in one pass over the surface, then the rings in
 * screen coordinates over it.
 *
 * The cells are drawn from textures uploaded once per assets: every pixel of the surface looks up
 * the cell it lies in and composes its layers itself, so a frame costs one pass over the pixels on
 * screen, whatever the board's size or zoom. The painted layer is brought up to date at each frame
 * by writing only what painting changed. The rings blend as source-over on the board: their
 * shaders output premultiplied colour and blending is (ONE, ONE_MINUS_SRC_ALPHA).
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
    const assets = this.assets;
    const layers = this.layers;
    const programs = this.programs;
    const { pass, overlays } = boardPassOf(planBoardFrame(frame, assets !== null && layers !== null));
    if (pass === null || assets === null || layers === null) {
      gl.clearColor(1, 1, 1, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
    } else {
      this.drawBoard(programs, layers, assets, pass, frame);
    }
    if (overlays.length === 0 || layers === null) return;
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    for (const draw of overlays) {
      if (draw.layer === 'foundCell' || draw.layer === 'brush') this.drawBrush(programs, layers, draw.shapes, frame);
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
    this.programs?.dispose();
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

  private drawVertexColors(programs: BoardPrograms, clip: Float32Array, opacity: number, vertexArray: WebGLVertexArrayObject, mode: GLenum, vertices: number): void {
    if (vertices === 0) return;
    const gl = this.gl;
    gl.useProgram(programs.vertexColor.program);
    gl.uniformMatrix4fv(programs.vertexColor.clipFromWorld, false, clip);
    gl.uniform1f(programs.vertexColor.opacity, opacity);
    gl.bindVertexArray(vertexArray);
    gl.drawArrays(mode, 0, vertices);
  }

  /**
   * Grey, numbers, grid and painted cells in one pass over the board's rectangle, without blending,
   * on white (the rest of the surface is cleared, unless the board covers it all). A layer whose
   * data has not come yet (the atlas, the grid segments) is left out and said so.
   */
  private drawBoard(programs: BoardPrograms, layers: BoardGpuLayers, assets: GameplayAssets, pass: BoardPass, frame: BoardFrame): void {
    const gl = this.gl;
    const { width, height } = this.canvas;
    const toCell = cellFromPixel(frame.transform, frame.width, frame.height, width, height, assets.cellSize);
    const rect = toCell === null ? null : boardPixelRect(frame.transform, frame.width, frame.height, width, height, assets);
    if (toCell === null || rect === null || rect.x0 > 0 || rect.y0 > 0 || rect.x1 < width || rect.y1 < height) {
      gl.clearColor(1, 1, 1, 1);
      gl.clear(gl.COLOR_BUFFER_BIT);
    }
    if (toCell === null || rect === null) return;
    let numbers = pass.numbers / 255;
    const atlas = numbers > 0 ? layers.atlasTexture(assets.numbersAtlas) : null;
    if (numbers > 0 && (atlas === null || assets.numbersAtlas === null)) {
      this.numbersWithoutAtlas = true;
      numbers = 0;
    }
    let grid = pass.grid / 255;
    if (grid > 0) {
      // The grid is drawn once its segments are there (they come after the assets).
      if (assets.gridLines.length === 0) {
        this.gridWithoutSegments = true;
        grid = 0;
      }
    }
    if (pass.solved) {
      this.solvedSync.sync(assets.solvedCells, layers);
      layers.flushSolved();
    }
    const program = programs.board({ grey: pass.grayscale > 0, numbers: numbers > 0, grid: grid > 0, solved: pass.solved });
    gl.useProgram(program.program);
    layers.bindCellTextures();
    gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT.atlas);
    gl.bindTexture(gl.TEXTURE_2D, atlas);
    const m = toCell.matrix;
    gl.uniform4f(program.rect, (rect.x0 / width) * 2 - 1, 1 - (rect.y0 / height) * 2, (rect.x1 / width) * 2 - 1, 1 - (rect.y1 / height) * 2);
    gl.uniform4f(program.cellFromPixel, m[0], m[4], m[6], m[7]);
    gl.uniform2i(program.boardSize, assets.width, assets.height);
    gl.uniform1f(program.greyOpacity, pass.grayscale / 255);
    gl.uniform1f(program.numbersOpacity, numbers);
    gl.uniform1f(program.gridOpacity, grid);
    gl.uniform4f(program.lines, toCell.columnLines[0], toCell.columnLines[1], toCell.rowLines[0], toCell.rowLines[1]);
    if (numbers > 0 && assets.numbersAtlas !== null) {
      // The selected colour's cells take its highlighted glyph, glyph position + palette length.
      const columns = atlasColumns(assets.palette.length);
      const highlighted = pass.selected + assets.palette.length;
      gl.uniform1ui(program.selectedGlyph, pass.selected >= 0 ? glyphBitsOf(pass.selected, columns) : NO_GLYPH);
      gl.uniform2f(program.highlightOrigin, (highlighted % columns) * GLYPH_SIZE, Math.floor(highlighted / columns) * GLYPH_SIZE);
      gl.uniform1f(program.atlasSideInverse, 1 / assets.numbersAtlas.side);
    }
    gl.disable(gl.BLEND);
    gl.bindVertexArray(layers.cells);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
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
