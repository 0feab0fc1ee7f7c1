import { GLYPH_SIZE } from '../../../logic/GameplayAssets.ts';

/** Attribute slots shared by every board program, so that one vertex array serves any of them. */
export const ATTRIBUTE = { position: 0, color: 1, texCoord: 2 } as const;

/**
 * Meshes with a colour per vertex (the brush ring), and the fragment stage of every cell layer drawn
 * in one colour per cell. The colour arrives as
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

/**
 * Cells drawn straight from the board's textures, six vertices per cell of a rectangle of cells
 * (columns from u_first.x, u_span of them per row, rows from u_first.y), in one plain draw whose
 * vertex index says the cell (index / 6) and its corner (index % 6). (Not instanced: a software
 * rasteriser runs every instance as a draw of its own.) The six vertices follow the board's corner
 * order, so each cell is the same two triangles a mesh of the cell would give. A cell with nothing
 * to draw puts its six vertices on one point: no pixel.
 */
const CELL_PRELUDE = `#version 300 es
precision highp float;
precision highp int;
precision highp sampler2D;
uniform mat4 u_clipFromWorld;
uniform ivec2 u_first;
uniform int u_span;
uniform float u_cellSize;
const vec2 CORNER[6] = vec2[6](vec2(0.0, 0.0), vec2(0.0, 1.0), vec2(1.0, 1.0), vec2(0.0, 0.0), vec2(1.0, 1.0), vec2(1.0, 0.0));
const vec4 NOWHERE = vec4(-2.0, -2.0, 0.0, 1.0);
ivec2 cellOfVertex() {
  int index = gl_VertexID / 6;
  return u_first + ivec2(index % u_span, index / u_span);
}
vec2 corner() {
  return CORNER[gl_VertexID % 6];
}
vec4 clipOfCorner(ivec2 cell) {
  return u_clipFromWorld * vec4((vec2(cell) + corner()) * u_cellSize, 0.0, 1.0);
}
`;

/** Palette positions of the cells (-1 for a hole), one 16-bit integer texel per cell. */
const CELL_POSITIONS = `uniform highp isampler2D u_cellPositions;
int paletteOf(ivec2 cell) {
  return texelFetch(u_cellPositions, cell, 0).r;
}
`;

/**
 * The grey picture: each opaque cell in its grey (one texel per palette colour), the paint only
 * adding its opacity; output premultiplied for blending with (ONE, ONE_MINUS_SRC_ALPHA).
 */
export const GREY_CELLS_VERTEX = `${CELL_PRELUDE}${CELL_POSITIONS}
uniform sampler2D u_greys;
uniform float u_opacity;
out vec4 v_color;
void main() {
  ivec2 cell = cellOfVertex();
  int position = paletteOf(cell);
  if (position < 0) {
    gl_Position = NOWHERE;
    v_color = vec4(0.0);
    return;
  }
  gl_Position = clipOfCorner(cell);
  vec4 grey = texelFetch(u_greys, ivec2(position, 0), 0);
  float alpha = grey.a * u_opacity;
  v_color = vec4(grey.rgb * alpha, alpha);
}
`;

/**
 * The painted cells: one texel per cell holding the bytes of its ARGB int32 (b, g, r, a on
 * little-endian machines), alpha 0 where nothing is painted. Correct cells are opaque, wrong ones
 * let the layers below show through.
 */
export const SOLVED_CELLS_VERTEX = `${CELL_PRELUDE}
uniform sampler2D u_solved;
out vec4 v_color;
void main() {
  ivec2 cell = cellOfVertex();
  vec4 color = texelFetch(u_solved, cell, 0);
  if (color.a == 0.0) {
    gl_Position = NOWHERE;
    v_color = vec4(0.0);
    return;
  }
  gl_Position = clipOfCorner(cell);
  v_color = vec4(color.bgr * color.a, color.a);
}
`;

/**
 * The numbers: each opaque cell shows its colour's glyph square of the atlas (the highlighted one,
 * glyph position + palette length, for the selected colour), at the paint's opacity. Texture
 * coordinates are in atlas pixels; the atlas is uploaded premultiplied, so scaling the sample by
 * the opacity is the whole blend. Samples are kept half a pixel inside the glyph's 60-pixel
 * square: bilinear filtering then never blends in the neighbouring glyph (a highlighted square
 * would otherwise leave a grey seam along plain cells when zoomed in).
 */
export const NUMBER_CELLS_VERTEX = `${CELL_PRELUDE}${CELL_POSITIONS}
uniform float u_atlasSide;
uniform int u_atlasColumns;
uniform int u_paletteLength;
uniform int u_selected;
out vec2 v_texCoord;
flat out vec2 v_glyphMin;
flat out vec2 v_glyphMax;
const float GLYPH = ${GLYPH_SIZE.toFixed(1)};
void main() {
  ivec2 cell = cellOfVertex();
  int position = paletteOf(cell);
  if (position < 0) {
    gl_Position = NOWHERE;
    v_texCoord = vec2(0.0);
    v_glyphMin = vec2(0.0);
    v_glyphMax = vec2(0.0);
    return;
  }
  gl_Position = clipOfCorner(cell);
  int glyph = position == u_selected ? position + u_paletteLength : position;
  vec2 origin = vec2(float(glyph % u_atlasColumns), float(glyph / u_atlasColumns)) * GLYPH;
  v_texCoord = (origin + corner() * GLYPH) / u_atlasSide;
  v_glyphMin = (origin + 0.5) / u_atlasSide;
  v_glyphMax = (origin + GLYPH - 0.5) / u_atlasSide;
}
`;

export const NUMBER_CELLS_FRAGMENT = `#version 300 es
precision highp float;
uniform sampler2D u_atlas;
uniform float u_opacity;
in vec2 v_texCoord;
flat in vec2 v_glyphMin;
flat in vec2 v_glyphMax;
out vec4 o_color;
void main() {
  o_color = texture(u_atlas, clamp(v_texCoord, v_glyphMin, v_glyphMax)) * u_opacity;
}
`;

/** Lines in one premultiplied colour (the grid). */
export const SOLID_VERTEX = `#version 300 es
layout(location = 0) in vec2 a_position;
uniform mat4 u_clipFromWorld;
void main() {
  gl_Position = u_clipFromWorld * vec4(a_position, 0.0, 1.0);
}
`;

export const SOLID_FRAGMENT = `#version 300 es
precision mediump float;
uniform vec4 u_color;
out vec4 o_color;
void main() {
  o_color = u_color;
}
`;
