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

/** One triangle over the whole surface (vertices 0, 1, 2 without attributes). */
export const SURFACE_VERTEX = `#version 300 es
void main() {
  gl_Position = vec4(float((gl_VertexID & 1) << 2) - 1.0, float((gl_VertexID & 2) << 1) - 1.0, 0.0, 1.0);
}
`;

/**
 * The whole board in one pass: every pixel of the surface finds the cell it lies in and composes,
 * bottom to top on white, the cell's grey, its number, the grid lines through the pixel and its
 * painted colour, each at its layer's opacity (0 leaves a layer out). Each layer goes over the one
 * below as source-over of premultiplied colour, rounded to the 8 bits a layer blended into the
 * drawing buffer would keep, so the pixels are those of drawing the layers one over the other.
 *
 * - The cell: u_cellFromPixel takes the fragment's window position to cell coordinates (cell (x, y)
 *   covers [x, x + 1) x [y, y + 1)); a pixel whose centre lies in a cell takes that cell. Pixels
 *   off the board are white but for the grid lines along its edges.
 * - u_cells: one word a cell (`cellWordsOf`): palette position (bits 0-15, 0xffff for a hole:
 *   nothing but grid), grey (bits 16-23) and the flags of the borders the grid draws (bits 24-27:
 *   left, right, top, bottom).
 * - Numbers: the colour's glyph square of the atlas (the highlighted one, glyph position + palette
 *   length, for the selected colour), in atlas pixels. The atlas is uploaded premultiplied, so
 *   scaling the sample by the opacity is the layer. Samples are kept half a pixel inside the
 *   glyph's square: bilinear filtering then never blends in the neighbouring glyph (a highlighted
 *   square would otherwise leave a grey seam along plain cells when zoomed in).
 * - Grid: black lines one device pixel wide on the flagged borders. Column border i (left of column
 *   i) lies at window x u_columnLines.x + i u_columnLines.y, row border k (above row k) at window y
 *   u_rowLines.x + k u_rowLines.y (the camera neither turns nor shears the board), placed as the
 *   rasteriser places a vertex. A border line lights the pixels it passes through (across the
 *   line) whose centres lie in a cell along it that flags it; a pixel just off the board is read
 *   from the edge cell beside it. Where a row and a column border cross, the pixel is darkened by
 *   both.
 * - u_solved: one texel per cell holding the bytes of its painted ARGB int32 (b, g, r, a on
 *   little-endian machines), alpha 0 where nothing is painted. Correct cells are opaque, wrong ones
 *   let the layers below show through.
 */
export const BOARD_FRAGMENT = `#version 300 es
precision highp float;
precision highp int;
precision highp sampler2D;
precision highp usampler2D;
uniform mat3 u_cellFromPixel;
uniform vec2 u_columnLines;
uniform vec2 u_rowLines;
uniform ivec2 u_boardSize;
uniform usampler2D u_cells;
uniform sampler2D u_atlas;
uniform sampler2D u_solved;
uniform float u_greyOpacity;
uniform float u_numbersOpacity;
uniform float u_gridOpacity;
uniform bool u_solvedShown;
uniform float u_atlasSideInverse;
uniform float u_atlasColumns;
uniform float u_atlasColumnsInverse;
uniform int u_paletteLength;
uniform int u_selected;
const float GLYPH = ${GLYPH_SIZE.toFixed(1)};
const uint HOLE = 0xffffu;
const uint LEFT = 1u;
const uint RIGHT = 2u;
const uint TOP = 4u;
const uint BOTTOM = 8u;
out vec4 o_color;

/**
 * A window position near the surface (above -100) as the rasteriser places a vertex: on its grid
 * of sixteenths of a pixel. (Integer conversion rounds towards zero, which is floor for the
 * positive numbers it is given here and costs less than floor.)
 */
float snapped(float v) {
  return float(int(v * 16.0 + 1600.5) - 1600) * 0.0625;
}

/** floor(v) of a cell coordinate, for v kept within [-2, 2048]. */
ivec2 floorCell(vec2 v) {
  return ivec2(clamp(v, -2.0, 2048.0) + 4.0) - 4;
}

/** Premultiplied colour over an opaque one, kept to 8 bits a channel. */
vec3 over(vec4 source, vec3 below) {
  return source.rgb + below * (1.0 - source.a);
}

void main() {
  vec2 at = (u_cellFromPixel * vec3(gl_FragCoord.xy, 1.0)).xy;
  // A pixel centre on the board's bottom edge is the last row's, one on its top edge is not.
  bool onBoard = at.x >= 0.0 && at.x < float(u_boardSize.x) && at.y > 0.0 && at.y <= float(u_boardSize.y);
  ivec2 inside = floorCell(at);
  ivec2 cell = clamp(inside, ivec2(0), u_boardSize - 1);
  vec4 painted = u_solvedShown && onBoard ? texelFetch(u_solved, cell, 0) : vec4(0.0);
  // An opaquely painted cell hides every layer below it.
  if (painted.a == 1.0) {
    o_color = vec4(painted.bgr, 1.0);
    return;
  }
  uint word = texelFetch(u_cells, cell, 0).r;
  uint position = word & HOLE;
  vec3 color = vec3(1.0);
  if (onBoard && position != HOLE) {
    if (u_greyOpacity > 0.0) {
      float grey = float((word >> 16) & 0xffu) / 255.0;
      color = over(vec4(vec3(grey * u_greyOpacity), u_greyOpacity), color);
    }
    if (u_numbersOpacity > 0.0) {
      float glyph = float(int(position) == u_selected ? int(position) + u_paletteLength : int(position));
      float glyphRow = float(int((glyph + 0.5) * u_atlasColumnsInverse));
      vec2 origin = vec2(glyph - glyphRow * u_atlasColumns, glyphRow) * GLYPH;
      vec2 texCoord = (origin + clamp((at - vec2(cell)) * GLYPH, 0.5, GLYPH - 0.5)) * u_atlasSideInverse;
      color = over(textureLod(u_atlas, texCoord, 0.0) * u_numbersOpacity, color);
    }
  }
  if (u_gridOpacity > 0.0) {
    // The nearest column and row borders, their window positions, and whether each passes through
    // this pixel: a line on the boundary of two pixels lights the one below it or to its left.
    ivec2 border = floorCell(at + 0.5);
    vec2 lines = vec2(snapped(u_columnLines.x + float(border.x) * u_columnLines.y), snapped(u_rowLines.x + float(border.y) * u_rowLines.y));
    bvec2 through = bvec2(lines.x > gl_FragCoord.x - 0.5 && lines.x <= gl_FragCoord.x + 0.5, lines.y > gl_FragCoord.y - 0.5 && lines.y <= gl_FragCoord.y + 0.5);
    uint flags = word >> 24;
    uint column = border.x == cell.x ? LEFT : border.x == cell.x + 1 ? RIGHT : 0u;
    uint row = border.y == cell.y ? TOP : border.y == cell.y + 1 ? BOTTOM : 0u;
    vec4 line = vec4(0.0, 0.0, 0.0, u_gridOpacity);
    if (through.x && inside.y == cell.y && (flags & column) != 0u) color = over(line, color);
    if (through.y && inside.x == cell.x && (flags & row) != 0u) color = over(line, color);
  }
  o_color = vec4(over(vec4(painted.bgr * painted.a, painted.a), color), 1.0);
}
`;
