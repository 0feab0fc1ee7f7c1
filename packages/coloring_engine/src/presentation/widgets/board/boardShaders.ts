import { GLYPH_SIZE } from '../../../logic/GameplayAssets.ts';

/** Attribute slots shared by every board program, so that one vertex array serves any of them. */
export const ATTRIBUTE = { position: 0, color: 1, texCoord: 2 } as const;

/**
 * Meshes with a colour per vertex (the brush ring and the found cell's ring). The colour arrives as
 * the four bytes of an ARGB int32 in little-endian order (b, g, r, a). The paint only adds its
 * opacity; output is premultiplied for blending with (ONE, ONE_MINUS_SRC_ALPHA).
 */
export const VERTEX_COLOR_VERTEX = `#version 300 es
layout(location = 0) in vec2 a_position;
layout(location = 1) in vec4 a_color;
uniform mat4 u_clipFromWorld;
uniform float u_opacity;
out vec4 v_color;
void main() {
  gl_Position = u_clipFromWorld * vec4(a_position, 0.0, 1.0);
  float alpha = a_color.a * u_opacity;
  v_color = vec4(a_color.bgr * alpha, alpha);
}
`;

export const VERTEX_COLOR_FRAGMENT = `#version 300 es
precision mediump float;
in vec4 v_color;
out vec4 o_color;
void main() {
  o_color = v_color;
}
`;

/** A rectangle of the surface in clip space, u_rect = (x0, y0, x1, y1): vertices 0-3 as a triangle strip, without attributes. */
export const RECT_VERTEX = `#version 300 es
uniform vec4 u_rect;
void main() {
  gl_Position = vec4(gl_VertexID % 2 == 0 ? u_rect.x : u_rect.z, gl_VertexID < 2 ? u_rect.y : u_rect.w, 0.0, 1.0);
}
`;

/** The cell layers a board program draws; each combination is a program of its own. */
export interface BoardLayers {
  readonly grey: boolean;
  readonly numbers: boolean;
  readonly grid: boolean;
  readonly solved: boolean;
}

/**
 * The whole board in one pass: every pixel of the board's rectangle on the surface finds the cell it lies in and composes,
 * bottom to top on white, the cell's grey, its number, the grid lines through the pixel and its
 * painted colour, each at its layer's opacity, as source-over of premultiplied colour. Only the
 * layers a program is made for are in its source: a rasteriser in software runs every instruction
 * of a shader for every pixel, taken branches or not, so what a frame does not show costs nothing.
 *
 * - The cell: u_cellFromPixel takes the fragment's window position to cell coordinates (x: .x * x
 *   + .z, y: .y * y + .w; the camera neither turns nor shears the board; cell (x, y) covers
 *   [x, x + 1) x [y, y + 1)); a pixel whose centre lies in a cell takes that cell. Pixels off the
 *   board are white but for the grid lines along its edges.
 * - u_cells: two words a cell (`cellTexelsOf`). The first holds the atlas column and row of its
 *   colour's plain glyph (bits 0-4, 5-9; 0x3ff for a hole: nothing but grid), its grey (bits
 *   10-17) and the flags of the borders the grid draws (bits 18-21: left, right, top, bottom); the
 *   second its painted colour, ARGB, alpha 0 where nothing is painted. Correct cells are opaque,
 *   wrong ones let the layers below show through.
 * - Numbers: the colour's glyph square of the atlas, in atlas pixels; the cells whose glyph is
 *   u_selectedGlyph (the selected colour's) take the highlighted square at u_highlightOrigin
 *   instead. The atlas is uploaded premultiplied, so scaling the sample by the opacity is the
 *   layer. Samples are kept half a pixel inside the glyph's square: bilinear filtering then
 *   never blends in the neighbouring glyph (a highlighted square would otherwise leave a grey seam
 *   along plain cells when zoomed in).
 * - Grid: black lines one device pixel wide on the flagged borders. Column border i (left of column
 *   i) lies at window x u_lines.x + i u_lines.y, row border k (above row k) at window y u_lines.z +
 *   k u_lines.w, placed as the rasteriser places a line's ends (on sixteenths of a pixel). A border
 *   line lights the pixels it passes through (across the line; one on the boundary of two pixels
 *   lights the one below it or to its left) whose centres lie in a cell
 *   along it that flags it; a pixel just off the board is read from the edge cell beside it. Where
 *   a row and a column border cross, the pixel is darkened by both.
 */
export function boardFragment({ grey, numbers, grid, solved }: BoardLayers): string {
  const defines = [grey && 'GREY', numbers && 'NUMBERS', grid && 'GRID', solved && 'SOLVED'].filter((name) => name !== false);
  return `#version 300 es
${defines.map((name) => `#define ${name}`).join('\n')}
precision highp float;
precision highp int;
precision highp sampler2D;
precision highp usampler2D;
uniform vec4 u_cellFromPixel;
uniform ivec2 u_boardSize;
uniform usampler2D u_cells;
uniform float u_greyOpacity;
uniform sampler2D u_atlas;
uniform uint u_selectedGlyph;
uniform vec2 u_highlightOrigin;
uniform float u_atlasSideInverse;
uniform float u_numbersOpacity;
uniform vec4 u_lines;
uniform float u_gridOpacity;
const float GLYPH = ${GLYPH_SIZE.toFixed(1)};
out vec4 o_color;

void main() {
  vec2 at = gl_FragCoord.xy * u_cellFromPixel.xy + u_cellFromPixel.zw;
  vec2 whole = floor(at);
  ivec2 cell = clamp(ivec2(whole), ivec2(0), u_boardSize - 1);
  vec2 size = vec2(u_boardSize);
  // A pixel centre on the board's bottom edge is the last row's, one on its top edge is not.
  float onBoard = at.x >= 0.0 && at.x < size.x && at.y > 0.0 && at.y <= size.y ? 1.0 : 0.0;
  uvec2 texel = texelFetch(u_cells, cell, 0).rg;
  uint word = texel.x;
  uint glyph = word & 0x3ffu;
  float shown = glyph == 0x3ffu ? 0.0 : onBoard;
  vec3 color = vec3(1.0);
#ifdef GREY
  float greyAlpha = u_greyOpacity * shown;
  color -= greyAlpha * (1.0 - float((word >> 10) & 0xffu) * (1.0 / 255.0));
#endif
#ifdef NUMBERS
  vec2 origin = glyph == u_selectedGlyph ? u_highlightOrigin : vec2(uvec2(glyph & 31u, glyph >> 5)) * GLYPH;
  vec4 number = textureLod(u_atlas, (origin + clamp((at - whole) * GLYPH, 0.5, GLYPH - 0.5)) * u_atlasSideInverse, 0.0) * (u_numbersOpacity * shown);
  color = number.rgb + color * (1.0 - number.a);
#endif
#ifdef GRID
  // The nearest column and row borders on the board and their window positions: a border lights a
  // pixel it passes through (across the line) whose centre lies in a cell that flags it (along).
  vec2 border = clamp(floor(at + 0.5), vec2(0.0), size);
  // Placed as the rasteriser places a line's ends: on sixteenths of a pixel.
  vec2 lines = floor((u_lines.xz + border * u_lines.yw) * 16.0 + 0.5) * 0.0625;
  bvec2 past = greaterThan(lines, gl_FragCoord.xy - 0.5);
  bvec2 before = lessThanEqual(lines, gl_FragCoord.xy + 0.5);
  uint flags = word >> 18;
  bvec2 first = equal(border, vec2(cell));
  bool column = past.x && before.x && whole.y == float(cell.y) && (flags & (first.x ? 1u : 2u)) != 0u;
  bool row = past.y && before.y && whole.x == float(cell.x) && (flags & (first.y ? 4u : 8u)) != 0u;
  color *= (1.0 - (column ? u_gridOpacity : 0.0)) * (1.0 - (row ? u_gridOpacity : 0.0));
#endif
#ifdef SOLVED
  vec3 paintedColor = vec3(uvec3(texel.y >> 16, texel.y >> 8, texel.y) & 0xffu) * (1.0 / 255.0);
  float paintedAlpha = float(texel.y >> 24) * (1.0 / 255.0) * onBoard;
  color = paintedColor * paintedAlpha + color * (1.0 - paintedAlpha);
#endif
  o_color = vec4(color, 1.0);
}
`;
}
