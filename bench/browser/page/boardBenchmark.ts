import { PixaroRootPainter, GameplayAssetsLoader, loadNumbersFont, type BoardFrame, type GameplayAssets } from 'coloring_engine/internal';
import boardUrl from '../../../apps/cloud/catalogue/big/creatures-256.png?url';

// Board frames in WebGL (software rasterised here, so only ratios against a floor drawn in the same
// page and run mean anything). Every frame is closed by a one-pixel readPixels, since finish() does
// not wait on this platform.

interface Measurement {
  value: number;
  reference: number;
}

const WIDTH = 1080;
const HEIGHT = 1920;
/** Zoom progress where every layer draws: grey fading out (alpha 64), numbers (107) and grid (48) fading in. */
const T = 0.15;

interface Scene {
  readonly assets: GameplayAssets;
  readonly renderer: PixaroRootPainter;
  readonly frame: BoardFrame;
  /** CSS pixel of the centre of cell (x, y). */
  readonly screenOf: (x: number, y: number) => [number, number];
  readonly floor: () => void;
}

let scene: Promise<Scene> | null = null;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 === 1 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

function canvasOfSurface(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
  document.body.append(canvas);
  return canvas;
}

async function setUp(): Promise<Scene> {
  const bytes = new Uint8Array(await (await fetch(boardUrl)).arrayBuffer());
  const loader = new GameplayAssetsLoader('bench');
  const assets = loader.process(bytes);
  await loadNumbersFont();
  loader.renderAtlases();
  loader.dispose();

  // Half of the cells painted (every other one), as in the middle of a game.
  const { width, height } = assets;
  for (let y = 0; y < height; y++) {
    for (let x = (y & 1); x < width; x += 2) {
      const color = assets.cellColors[x + y * width];
      if (color >>> 24 !== 0) assets.solvedCells.append(x, y, color);
    }
  }

  const dpr = window.devicePixelRatio;
  const minScale = Math.min(WIDTH / (60 * width), (HEIGHT - 170) / (60 * height));
  const maxScale = 1.5;
  const s = minScale + T * (maxScale - minScale);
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
    maxScale,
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

/** Median board frame at a zoom with all layers; reference: clear plus one full-screen textured quad. */
export async function boardFrameBenchmark(options: Record<string, unknown>): Promise<Measurement> {
  const runs = Number(options.runs ?? 30);
  const warmup = Number(options.warmup ?? 30);
  scene ??= setUp();
  const s = await scene;
  for (let i = 0; i < warmup; i++) {
    boardFrame(s);
    s.floor();
  }
  const frames: number[] = [];
  const floors: number[] = [];
  // Interleaved, so that both see the same machine.
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    boardFrame(s);
    frames.push(performance.now() - start);
    start = performance.now();
    s.floor();
    floors.push(performance.now() - start);
  }
  return { value: median(frames), reference: median(floors) };
}

/**
 * From painting a cell to the frame that shows it (render + reading that pixel); reference: the same
 * frame with nothing changed. Cells are taken from the unpainted half on screen.
 */
export async function paintToPixelBenchmark(options: Record<string, unknown>): Promise<Measurement> {
  const runs = Number(options.runs ?? 30);
  scene ??= setUp();
  const s = await scene;
  const { assets, renderer, frame } = s;
  for (let i = 0; i < 5; i++) boardFrame(s);
  const cells = unpaintedCellsOnScreen(s, runs);
  const paints: number[] = [];
  const plain: number[] = [];
  for (const [x, y] of cells) {
    let start = performance.now();
    boardFrame(s);
    plain.push(performance.now() - start);

    const color = assets.cellColors[x + y * assets.width];
    const [sx, sy] = s.screenOf(x, y);
    start = performance.now();
    assets.solvedCells.append(x, y, color);
    renderer.render(frame);
    const pixel = renderer.readPixel(sx, sy, frame.devicePixelRatio);
    paints.push(performance.now() - start);
    const shown = (pixel[0] << 16) | (pixel[1] << 8) | pixel[2];
    if (shown !== (color & 0xffffff)) throw new Error(`The painted cell ${x},${y} did not show its colour`);
  }
  return { value: median(paints), reference: median(plain) };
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
  const shader = (type: GLenum, source: string) => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, source);
    gl.compileShader(s);
    return s;
  };
  const program = gl.createProgram();
  gl.attachShader(program, shader(gl.VERTEX_SHADER, `#version 300 es
out vec2 v_uv;
void main() {
  vec2 corner = vec2(float(gl_VertexID & 1), float(gl_VertexID >> 1));
  v_uv = corner;
  gl_Position = vec4(corner * 2.0 - 1.0, 0.0, 1.0);
}`));
  gl.attachShader(program, shader(gl.FRAGMENT_SHADER, `#version 300 es
precision mediump float;
uniform sampler2D u_texture;
in vec2 v_uv;
out vec4 o_color;
void main() { o_color = texture(u_texture, v_uv); }`));
  gl.linkProgram(program);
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
