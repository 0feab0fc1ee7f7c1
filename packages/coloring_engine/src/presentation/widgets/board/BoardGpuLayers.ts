import type { GameplayAssets, NumbersAtlas } from '../../../logic/GameplayAssets.ts';
import { ATTRIBUTE } from './boardShaders.ts';
import type { SolvedLayerSink } from './SolvedLayerSync.ts';

/** Where one palette colour's cells start in the concatenated number buffers, in vertices. */
interface NumberRange {
  readonly first: number;
  readonly count: number;
}

/**
 * The GPU copy of one game's board in one WebGL2 context: the static layers uploaded once, the
 * painted layer written through `SolvedLayerSink`, the brush ring refilled when it is drawn.
 * The number meshes of all colours sit in one position buffer with two texture-coordinate buffers
 * beside it (plain and highlighted glyphs) and one vertex array for each, so switching the selected
 * colour is only a matter of which vertex array is bound.
 */
export class BoardGpuLayers implements SolvedLayerSink {
  readonly grayscale: WebGLVertexArrayObject;
  readonly grayscaleVertices: number;
  readonly numbersPlain: WebGLVertexArrayObject;
  readonly numbersSelected: WebGLVertexArrayObject;
  readonly numberRanges: readonly NumberRange[];
  readonly grid: WebGLVertexArrayObject;
  readonly gridVertices: number;
  readonly solved: WebGLVertexArrayObject;
  readonly brush: WebGLVertexArrayObject;
  private atlas: { readonly source: NumbersAtlas; readonly texture: WebGLTexture } | null = null;
  private readonly buffers: WebGLBuffer[] = [];
  private readonly vertexArrays: WebGLVertexArrayObject[] = [];
  private readonly solvedPositions: WebGLBuffer;
  private readonly solvedColors: WebGLBuffer;
  private readonly brushPositions: WebGLBuffer;
  private readonly brushColors: WebGLBuffer;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    assets: GameplayAssets,
  ) {
    // Only the opaque cells are packed at the front of the grey arrays.
    const greyCells = Math.min(assets.cellCount, assets.grayscaleVertexPositions.length / 12);
    this.grayscaleVertices = greyCells * 6;
    const greyPositions = this.staticBuffer(assets.grayscaleVertexPositions.subarray(0, greyCells * 12));
    const greyColors = this.staticBuffer(assets.grayscaleVertexColors.subarray(0, greyCells * 6));
    this.grayscale = this.vertexArray(greyPositions, greyColors, null);

    const ranges: NumberRange[] = [];
    let vertices = 0;
    for (const positions of assets.numberVertexPositions) {
      ranges.push({ first: vertices, count: positions.length / 2 });
      vertices += positions.length / 2;
    }
    this.numberRanges = ranges;
    const numberPositions = this.concatenatedBuffer(assets.numberVertexPositions, vertices * 2);
    const plain = this.concatenatedBuffer(assets.numberTexCoords, vertices * 2);
    const selected = this.concatenatedBuffer(assets.selectedNumberTexCoords, vertices * 2);
    this.numbersPlain = this.vertexArray(numberPositions, null, plain);
    this.numbersSelected = this.vertexArray(numberPositions, null, selected);

    this.gridVertices = Math.floor(assets.gridLines.length / 4) * 2;
    this.grid = this.vertexArray(this.staticBuffer(assets.gridLines.subarray(0, this.gridVertices * 2)), null, null);

    this.solvedPositions = this.createBuffer();
    this.solvedColors = this.createBuffer();
    this.solved = this.vertexArray(this.solvedPositions, this.solvedColors, null);
    this.brushPositions = this.createBuffer();
    this.brushColors = this.createBuffer();
    this.brush = this.vertexArray(this.brushPositions, this.brushColors, null);
    gl.bindVertexArray(null);
  }

  /** The atlas texture, uploaded the first time this atlas is seen; null while there is none. */
  atlasTexture(source: NumbersAtlas | null): WebGLTexture | null {
    if (source === null) return null;
    if (this.atlas?.source === source) return this.atlas.texture;
    const gl = this.gl;
    if (this.atlas !== null) gl.deleteTexture(this.atlas.texture);
    const texture = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source.image as TexImageSource);
    // Bilinear, no mipmaps, clamped at the edges.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    this.atlas = { source, texture };
    return texture;
  }

  reallocate(positions: Float32Array, colors: Int32Array, count: number): void {
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.solvedPositions);
    gl.bufferData(gl.ARRAY_BUFFER, positions.byteLength, gl.DYNAMIC_DRAW);
    if (count > 0) gl.bufferSubData(gl.ARRAY_BUFFER, 0, positions, 0, count * 12);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.solvedColors);
    gl.bufferData(gl.ARRAY_BUFFER, colors.byteLength, gl.DYNAMIC_DRAW);
    if (count > 0) gl.bufferSubData(gl.ARRAY_BUFFER, 0, colors, 0, count * 6);
  }

  writeEntries(positions: Float32Array, colors: Int32Array, from: number, to: number): void {
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.solvedPositions);
    gl.bufferSubData(gl.ARRAY_BUFFER, from * 48, positions, from * 12, (to - from) * 12);
    this.writeColors(colors, from, to);
  }

  writeColors(colors: Int32Array, from: number, to: number): void {
    const gl = this.gl;
    gl.bindBuffer(gl.ARRAY_BUFFER, this.solvedColors);
    gl.bufferSubData(gl.ARRAY_BUFFER, from * 24, colors, from * 6, (to - from) * 6);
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
    if (this.atlas !== null) gl.deleteTexture(this.atlas.texture);
    this.atlas = null;
  }

  private createBuffer(): WebGLBuffer {
    const buffer = this.gl.createBuffer();
    this.buffers.push(buffer);
    return buffer;
  }

  private staticBuffer(data: ArrayBufferView): WebGLBuffer {
    const buffer = this.createBuffer();
    this.gl.bindBuffer(this.gl.ARRAY_BUFFER, buffer);
    this.gl.bufferData(this.gl.ARRAY_BUFFER, data, this.gl.STATIC_DRAW);
    return buffer;
  }

  private concatenatedBuffer(parts: readonly Float32Array[], floats: number): WebGLBuffer {
    const gl = this.gl;
    const buffer = this.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, floats * 4, gl.STATIC_DRAW);
    let offset = 0;
    for (const part of parts) {
      if (part.length > 0) gl.bufferSubData(gl.ARRAY_BUFFER, offset * 4, part);
      offset += part.length;
    }
    return buffer;
  }

  private vertexArray(positions: WebGLBuffer, colors: WebGLBuffer | null, texCoords: WebGLBuffer | null): WebGLVertexArrayObject {
    const gl = this.gl;
    const vertexArray = gl.createVertexArray();
    this.vertexArrays.push(vertexArray);
    gl.bindVertexArray(vertexArray);
    gl.bindBuffer(gl.ARRAY_BUFFER, positions);
    gl.enableVertexAttribArray(ATTRIBUTE.position);
    gl.vertexAttribPointer(ATTRIBUTE.position, 2, gl.FLOAT, false, 0, 0);
    if (colors !== null) {
      // One ARGB int32 per vertex, read as four normalised bytes (b, g, r, a on little-endian machines).
      gl.bindBuffer(gl.ARRAY_BUFFER, colors);
      gl.enableVertexAttribArray(ATTRIBUTE.color);
      gl.vertexAttribPointer(ATTRIBUTE.color, 4, gl.UNSIGNED_BYTE, true, 0, 0);
    }
    if (texCoords !== null) {
      gl.bindBuffer(gl.ARRAY_BUFFER, texCoords);
      gl.enableVertexAttribArray(ATTRIBUTE.texCoord);
      gl.vertexAttribPointer(ATTRIBUTE.texCoord, 2, gl.FLOAT, false, 0, 0);
    }
    return vertexArray;
  }
}
