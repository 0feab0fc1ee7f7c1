import { PixaroRootPainter, GameplayAssetsLoader, loadNumbersFont, type BoardFrame, type GameplayAssets } from 'coloring_engine/internal';
import { timePair, type Summary } from '../../Figure.ts';
import { quadProgram } from './texturedQuad.ts';

// Board frames in WebGL (software rasterised here, so only ratios against a floor drawn in the same
// page and run mean anything). Every frame is closed by a one-pixel readPixels, since finish() does
// not wait on this platform.

type Measurement = { value: Summary; reference: Summary };

const WIDTH = 1080;
const HEIGHT = 1920;
/** Zoom progress where every layer draws: grey fading out (alpha 64), numbers (107) and grid (48) fading in. */
const T = 0.15;
const MAX_SCALE = 1.5;

/** Which board a scene shows and how close. */
interface SceneOptions {
  /** A picture under /boards/ (without ".png"). */
  readonly board: string;
  /**
   * Screen pixels per cell; the scale limits are then set so that the layers fade as at the other
   * scenes' zoom, whatever the board's size. Without it: the zoom progress T from the fit scale.
   */
  readonly cellPixels?: number;
}

interface Scene {
  readonly assets: GameplayAssets;
  readonly renderer: PixaroRootPainter;
  readonly frame: BoardFrame;
  /** CSS pixel of the centre of cell (x, y). */
  readonly screenOf: (x: number, y: number) => [number, number];
  readonly floor: () => void;
}

const scenes = new Map<string, Promise<Scene>>();

function sceneOf(options: Record<string, unknown>): Promise<Scene> {
  const wanted: SceneOptions = { board: String(options.board ?? 'creatures-256'), ...(options.cellPixels === undefined ? {} : { cellPixels: Number(options.cellPixels) }) };
  const key = JSON.stringify(wanted);
  let scene = scenes.get(key);
  if (scene === undefined) {
    scene = setUp(wanted);
    scenes.set(key, scene);
  }
  return scene;
}

function canvasOfSurface(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.append(canvas);
  return canvas;
}

async function setUp({ board, cellPixels }: SceneOptions): Promise<Scene> {
  const bytes = new Uint8Array(await (await fetch(`./boards/${board}.png`)).arrayBuffer());
  const loader = new GameplayAssetsLoader('bench');
  const assets = loader.process(bytes);
  await loadNumbersFont();
  loader.renderAtlases();

  // Half of the cells painted (every other one), as in the middle of a game.
  const { width, height } = assets;
  for (let y = 0; y < height; y++) {
    for (let x = y & 1; x < width; x += 2) {
      const color = assets.cellColors[x + y * width];
      if (color >>> 24 !== 0) assets.solvedCells.append(x, y, color);
    }
  }

  const dpr = window.devicePixelRatio;
  let s: number;
  let minScale: number;
  if (cellPixels === undefined) {
    minScale = Math.min(WIDTH / (60 * width), (HEIGHT - 170) / (60 * height));
    s = minScale + T * (MAX_SCALE - minScale);
  } else {
    s = cellPixels / 60;
    minScale = (s - T * MAX_SCALE) / (1 - T);
  }
  // Camera on the board centre: screen = c + s (world - centre).
  const tx = WIDTH / 2 - s * 30 * width;
  const ty = HEIGHT / 2 - s * 30 * height;
  const frame: BoardFrame = {
    // prettier-ignore
    transform: new Float32Array([s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, tx, ty, 0, 1]),
    width: WIDTH,
    height: HEIGHT,
    devicePixelRatio: dpr,
    drawSolvedCells: true,
    drawGrayscaleCells: true,
    drawCellNumbers: true,
    drawBrush: true,
    scale: s,
    minScale,
    maxScale: MAX_SCALE,
    selectedPaletteColorIndex: 0,
    brush: { x: WIDTH / 2, y: HEIGHT / 3, scale: 1, opacity: 1, color: assets.palette[0].color },
  };
  const renderer = new PixaroRootPainter(canvasOfSurface());
  renderer.setAssets(assets);
  const floor = floorFrame(canvasOfSurface(), assets.numbersAtlas!.image as TexImageSource, dpr);
  return { assets, renderer, frame, floor, screenOf: (x, y) => [tx + s * (60 * x + 30), ty + s * (60 * y + 30)] };
}

/** A board frame closed by reading one pixel. */
function boardFrame({ renderer, frame }: Scene): void {
  renderer.render(frame);
  renderer.readPixel(WIDTH / 2, HEIGHT / 2, frame.devicePixelRatio);
}

/** A board frame at a zoom with all layers; reference: clear plus one full-screen textured quad. */
export async function boardFrameBenchmark(options: Record<string, unknown>): Promise<Measurement> {
  const s = await sceneOf(options);
  return timePair(() => boardFrame(s), s.floor, { runs: Number(options.runs ?? 30), warmup: Number(options.warmup ?? 10) });
}

/** A board frame against another board's frame in the same page (`referenceBoard`, same zoom options). */
export async function boardFrameAgainstBoardBenchmark(options: Record<string, unknown>): Promise<Measurement> {
  const s = await sceneOf(options);
  const reference = await sceneOf({ ...options, board: options.referenceBoard });
  return timePair(
    () => boardFrame(s),
    () => boardFrame(reference),
    { runs: Number(options.runs ?? 30), warmup: Number(options.warmup ?? 10) },
  );
}

/**
 * From painting a cell to the frame that shows it (render + reading that pixel); reference: the same
 * frame with nothing changed. Cells are taken from the unpainted half on screen.
 */
export async function paintToPixelBenchmark(options: Record<string, unknown>): Promise<Measurement> {
  const runs = Number(options.runs ?? 30);
  const warmup = Number(options.warmup ?? 5);
  const s = await sceneOf(options);
  const { assets, renderer, frame } = s;
  const cells = unpaintedCellsOnScreen(s, runs + warmup);
  if (cells.length < runs + warmup) throw new Error(`only ${cells.length} unpainted cells on screen`);
  let next = 0;
  return timePair(
    () => {
      const [x, y] = cells[next++];
      const color = assets.cellColors[x + y * assets.width];
      const [sx, sy] = s.screenOf(x, y);
      assets.solvedCells.append(x, y, color);
      renderer.render(frame);
      const pixel = renderer.readPixel(sx, sy, frame.devicePixelRatio);
      const shown = (pixel[0] << 16) | (pixel[1] << 8) | pixel[2];
      if (shown !== (color & 0xffffff)) throw new Error(`The painted cell ${x},${y} did not show its colour`);
    },
    () => boardFrame(s),
    { runs, warmup },
  );
}

/** Opaque, unpainted cells near the screen centre, away from the brush ring. */
function unpaintedCellsOnScreen({ assets, screenOf }: Scene, count: number): [number, number][] {
  const found: [number, number][] = [];
  const { width, height } = assets;
  for (let y = height >> 1; y < height && found.length < count; y++) {
    for (let x = width >> 2; x < width && found.length < count; x++) {
      const [sx, sy] = screenOf(x, y);
      if (sx < 0 || sy < 0 || sx >= WIDTH || sy >= HEIGHT) continue;
      const cell = x + y * width;
      if (assets.cellColors[cell] >>> 24 === 255 && assets.solvedCells.entryOf(cell) < 0) found.push([x, y]);
    }
  }
  return found;
}

/** The floor: clear, then one full-screen quad sampling a texture of the atlas's size. */
function floorFrame(canvas: HTMLCanvasElement, image: TexImageSource, dpr: number): () => void {
  canvas.width = Math.round(WIDTH * dpr);
  canvas.height = Math.round(HEIGHT * dpr);
  const gl = canvas.getContext('webgl2', { alpha: false, antialias: false, depth: false, stencil: false })!;
  const program = quadProgram(gl);
  const texture = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  const pixel = new Uint8Array(4);
  return () => {
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.clearColor(1, 1, 1, 1);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.useProgram(program);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    gl.readPixels(canvas.width >> 1, canvas.height >> 1, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  };
}
