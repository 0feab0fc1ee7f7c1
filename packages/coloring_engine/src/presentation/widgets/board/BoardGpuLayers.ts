import type { GameplayAssets, NumbersAtlas } from '../../../logic/GameplayAssets.ts';
import { greyLevelOf } from '../../../logic/artwork/greyLevel.ts';
import { ATTRIBUTE } from './boardShaders.ts';
import { TEXTURE_UNIT } from './boardPrograms.ts';
import { cellTexelsOf, paletteWordsOf } from './cellWords.ts';
import { atlasColumns } from '../../../logic/artwork/atlasColumns.ts';
import type { SolvedLayerSink } from './SolvedLayerSync.ts';

/**
 * The GPU copy of one game's board in one WebGL2 context. The cells are drawn from one texture, not
 * meshes: a texel a cell of two 32-bit words (`cellTexelsOf`), what painting does not change
 * (palette position, grey and which borders the grid draws) and the painted colour (alpha 0 where
 * nothing is painted), which the painted layer writes through `SolvedLayerSink` into a copy here;
 * the rectangle of cells written is uploaded at the next frame. So one pass over the surface draws
 * every cell in sight with one texel read a pixel, and the board costs the GPU eight bytes a cell.
 * The brush ring is a buffer refilled when it is drawn.
 */
/** Texels made and uploaded at a time when a board's texture is first filled. */
const BAND_TEXELS = 65536;

export class BoardGpuLayers implements SolvedLayerSink {
  /** A vertex array without attributes, for the board pass (it reads only textures). */
  readonly cells: WebGLVertexArrayObject;
  private readonly cellsTexture: WebGLTexture;
  private readonly positions: Int16Array;
  /** The grey level of every palette position. */
  /** The word of an opaque cell of each palette position (`paletteWordsOf`). */
  private readonly paletteWords: Uint32Array;
  readonly brush: WebGLVertexArrayObject;
  readonly width: number;
  readonly height: number;
  private atlas: { readonly source: NumbersAtlas; readonly texture: WebGLTexture } | null = null;
  private readonly buffers: WebGLBuffer[] = [];
  private readonly vertexArrays: WebGLVertexArrayObject[] = [];
  private readonly textures: WebGLTexture[] = [];
  private readonly brushPositions: WebGLBuffer;
  private readonly brushColors: WebGLBuffer;
  private readonly cellSize: number;
  /** The painted colour of every cell as uploaded next (ARGB int32, 0 where nothing is painted). */
  private readonly solvedColors: Int32Array;
  /** Cells written since the last upload: columns [dirty.x0, dirty.x1), rows [dirty.y0, dirty.y1). */
  private dirty: { x0: number; y0: number; x1: number; y1: number } | null = null;
  private painted: { x0: number; y0: number; x1: number; y1: number } | null = null;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    assets: GameplayAssets,
  ) {
    this.width = assets.width;
    this.height = assets.height;
    this.cellSize = assets.cellSize;
    const textureWidth = Math.max(1, this.width);
    const textureHeight = Math.max(1, this.height);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);

    this.positions =
      assets.cellPalettePositions.length === this.width * this.height && this.width * this.height > 0 ? assets.cellPalettePositions : new Int16Array(textureWidth * textureHeight).fill(-1);
    this.paletteWords = paletteWordsOf(
      Uint8Array.from(assets.palette, (entry) => greyLevelOf(entry.color)),
      atlasColumns(assets.palette.length),
    );
    this.solvedColors = new Int32Array(textureWidth * textureHeight);
    // Nothing is painted yet: the painted cells follow by rectangles. The texels are made and sent
    // a band of rows at a time through one buffer, so a large board never needs them all at once.
    this.cellsTexture = this.dataTexture(TEXTURE_UNIT.cells, gl.RG32UI, textureWidth, textureHeight, gl.RG_INTEGER, gl.UNSIGNED_INT, null);
    const band = Math.max(1, Math.min(textureHeight, Math.floor(BAND_TEXELS / textureWidth)));
    const buffer = new Uint32Array(band * textureWidth * 2);
    for (let y0 = 0; y0 < textureHeight; y0 += band) {
      const y1 = Math.min(textureHeight, y0 + band);
      const texels = cellTexelsOf(this.positions, this.paletteWords, null, textureWidth, textureHeight, { x0: 0, y0, x1: textureWidth, y1 }, buffer);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, y0, textureWidth, y1 - y0, gl.RG_INTEGER, gl.UNSIGNED_INT, texels);
    }
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 4);

    this.cells = gl.createVertexArray();
    this.vertexArrays.push(this.cells);

    this.brushPositions = this.createBuffer();
    this.brushColors = this.createBuffer();
    this.brush = this.vertexArray(this.brushPositions, this.brushColors);
    gl.bindVertexArray(null);
  }

  /** Binds the cells' texture to its unit. */
  bindCellTextures(): void {
    const gl = this.gl;
    const bind = (unit: number, texture: WebGLTexture) => {
      gl.activeTexture(gl.TEXTURE0 + unit);
      gl.bindTexture(gl.TEXTURE_2D, texture);
    };
    bind(TEXTURE_UNIT.cells, this.cellsTexture);
  }

  /** Uploads the texels of the cells written since the last frame. */
  flushSolved(): void {
    const dirty = this.dirty;
    if (dirty === null) return;
    this.dirty = null;
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT.cells);
    gl.bindTexture(gl.TEXTURE_2D, this.cellsTexture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 4);
    gl.pixelStorei(gl.UNPACK_ROW_LENGTH, 0);
    const texels = cellTexelsOf(this.positions, this.paletteWords, this.solvedColors, this.width, this.height, dirty);
    gl.texSubImage2D(gl.TEXTURE_2D, 0, dirty.x0, dirty.y0, dirty.x1 - dirty.x0, dirty.y1 - dirty.y0, gl.RG_INTEGER, gl.UNSIGNED_INT, texels);
  }

  /** The atlas texture, uploaded the first time this atlas is seen; null while there is none. */
  atlasTexture(source: NumbersAtlas | null): WebGLTexture | null {
    if (source === null) return null;
    if (this.atlas?.source === source) return this.atlas.texture;
    const gl = this.gl;
    if (this.atlas !== null) gl.deleteTexture(this.atlas.texture);
    const texture = gl.createTexture();
    gl.activeTexture(gl.TEXTURE0 + TEXTURE_UNIT.atlas);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    // The glyphs are grey on transparent or on grey (red, green and blue alike), so grey and alpha
    // hold all of it: read as (grey, grey, grey, alpha), and a bilinear sample of two channels
    // costs a rasteriser in software less than one of four.
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.LUMINANCE_ALPHA, gl.LUMINANCE_ALPHA, gl.UNSIGNED_BYTE, source.image as TexImageSource);
    // Bilinear, no mipmaps, clamped at the edges.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    this.atlas = { source, texture };
    return texture;
  }

  /**
   * Starts the painted layer again from `count` entries. Only the rectangle painted so far can hold
   * colour (the texture starts transparent), so only it is cleared and uploaded again.
   */
  reallocate(positions: Float32Array, colors: Int32Array, count: number): void {
    const painted = this.painted;
    if (painted !== null) {
      for (let y = painted.y0; y < painted.y1; y++) this.solvedColors.fill(0, painted.x0 + y * this.width, painted.x1 + y * this.width);
      this.dirty = this.dirty === null ? { ...painted } : union(this.dirty, painted);
    }
    this.painted = null;
    this.writeEntries(positions, colors, 0, count);
  }

  writeEntries(positions: Float32Array, colors: Int32Array, from: number, to: number): void {
    const s = this.cellSize;
    for (let entry = from; entry < to; entry++) {
      const x = Math.round(positions[entry * 12] / s);
      const y = Math.round(positions[entry * 12 + 1] / s);
      if (!(x >= 0 && x < this.width && y >= 0 && y < this.height)) continue;
      this.solvedColors[x + y * this.width] = colors[entry * 6];
      this.dirty = grow(this.dirty, x, y);
      this.painted = grow(this.painted, x, y);
    }
  }

  writeColors(positions: Float32Array, colors: Int32Array, from: number, to: number): void {
    this.writeEntries(positions, colors, from, to);
  }

  /** Replaces the brush ring's triangles; returns their vertex count. */
  writeBrush(positions: Float32Array, colors: Int32Array): number {
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.brushPositions);
    gl.bufferData(gl.ARRAY_BUFFER, positions, gl.STREAM_DRAW);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.brushColors);
    gl.bufferData(gl.ARRAY_BUFFER, colors, gl.STREAM_DRAW);
    return colors.length;
  }

  dispose(): void {
    const gl = this.gl;
    for (const vertexArray of this.vertexArrays) gl.deleteVertexArray(vertexArray);
    for (const buffer of this.buffers) gl.deleteBuffer(buffer);
    for (const texture of this.textures) gl.deleteTexture(texture);
    if (this.atlas !== null) gl.deleteTexture(this.atlas.texture);
    this.atlas = null;
  }

  /** A texture read with `texelFetch` only: nearest, clamped, no mipmaps. */
  private dataTexture(unit: number, internalFormat: GLenum, width: number, height: number, format: GLenum, type: GLenum, data: ArrayBufferView | null): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    this.textures.push(texture);
    gl.activeTexture(gl.TEXTURE0 + unit);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, internalFormat, width, height);
    if (data !== null) gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, 0, width, height, format, type, data);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return texture;
  }

  private createBuffer(): WebGLBuffer {
    const buffer = this.gl.createBuffer();
    this.buffers.push(buffer);
    return buffer;
  }

  private vertexArray(positions: WebGLBuffer, colors: WebGLBuffer): WebGLVertexArrayObject {
    const gl = this.gl;
    const vertexArray = gl.createVertexArray();
    this.vertexArrays.push(vertexArray);
    gl.bindVertexArray(vertexArray);
    gl.bindBuffer(gl.ARRAY_BUFFER, positions);
    gl.enableVertexAttribArray(ATTRIBUTE.position);
    gl.vertexAttribPointer(ATTRIBUTE.position, 2, gl.FLOAT, false, 0, 0);
    // One ARGB int32 per vertex, read as four normalised bytes (b, g, r, a on little-endian machines).
    gl.bindBuffer(gl.ARRAY_BUFFER, colors);
    gl.enableVertexAttribArray(ATTRIBUTE.color);
    gl.vertexAttribPointer(ATTRIBUTE.color, 4, gl.UNSIGNED_BYTE, true, 0, 0);
    return vertexArray;
  }
}

/** The rectangle grown to hold cell (x, y) (changed in place; a new one for none). */
function grow(rect: { x0: number; y0: number; x1: number; y1: number } | null, x: number, y: number): { x0: number; y0: number; x1: number; y1: number } {
  if (rect === null) return { x0: x, y0: y, x1: x + 1, y1: y + 1 };
  if (x < rect.x0) rect.x0 = x;
  if (y < rect.y0) rect.y0 = y;
  if (x + 1 > rect.x1) rect.x1 = x + 1;
  if (y + 1 > rect.y1) rect.y1 = y + 1;
  return rect;
}

function union(a: { x0: number; y0: number; x1: number; y1: number }, b: { x0: number; y0: number; x1: number; y1: number }): { x0: number; y0: number; x1: number; y1: number } {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}
