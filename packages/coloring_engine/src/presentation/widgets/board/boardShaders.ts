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
 * Cells drawn straight from the board's textures: one quad over a rectangle of cells (columns from
 * u_first.x, rows from u_first.y, u_size of them), whose fragments each look up the cell they lie
 * in. So a frame's cost follows the pixels on screen, not the number of cells in sight. A pixel
 * whose centre lies in a cell takes that cell, as it would from the cell's own two triangles; a
 * cell with nothing to show outputs transparent black, which the blend leaves unseen.
 */
export const CELL_VERTEX = `#version 300 es
precision highp float;
precision highp int;
uniform mat4 u_clipFromWorld;
uniform ivec2 u_first;
uniform ivec2 u_size;
uniform float u_cellSize;
const vec2 CORNER[6] = vec2[6](vec2(0.0, 0.0), vec2(0.0, 1.0), vec2(1.0, 1.0), vec2(0.0, 0.0), vec2(1.0, 1.0), vec2(1.0, 0.0));
out vec2 v_cell;
void main() {
  vec2 cell = vec2(u_first) + CORNER[gl_VertexID] * vec2(u_size);
  v_cell = cell;
  gl_Position = u_clipFromWorld * vec4(cell * u_cellSize, 0.0, 1.0);
}
`;

/** The cell a fragment lies in (kept inside the drawn rectangle), and where in it, 0 to 1. */
const CELL_FRAGMENT_PRELUDE = `#version 300 es
precision highp float;
precision highp int;
precision highp sampler2D;
precision highp isampler2D;
uniform ivec2 u_first;
uniform ivec2 u_size;
in vec2 v_cell;
out vec4 o_color;
ivec2 cellOfFragment() {
  return clamp(ivec2(floor(v_cell)), u_first, u_first + u_size - 1);
}
`;

/** Palette positions of the cells (-1 for a hole), one 16-bit integer texel per cell. */
const CELL_POSITIONS = `uniform isampler2D u_cellPositions;
int paletteOf(ivec2 cell) {
  return texelFetch(u_cellPositions, cell, 0).r;
}
`;

/**
 * The grey picture: each opaque cell in its grey (one texel per palette colour), the paint only
 * adding its opacity; output premultiplied for blending with (ONE, ONE_MINUS_SRC_ALPHA).
 */
export const GREY_CELLS_FRAGMENT = `${CELL_FRAGMENT_PRELUDE}${CELL_POSITIONS}
uniform sampler2D u_greys;
uniform float u_opacity;
void main() {
  int position = paletteOf(cellOfFragment());
  if (position < 0) {
    o_color = vec4(0.0);
    return;
  }
  vec4 grey = texelFetch(u_greys, ivec2(position, 0), 0);
  float alpha = grey.a * u_opacity;
  o_color = vec4(grey.rgb * alpha, alpha);
}
`;

/**
 * The painted cells: one texel per cell holding the bytes of its ARGB int32 (b, g, r, a on
 * little-endian machines), alpha 0 where nothing is painted. Correct cells are opaque, wrong ones
 * let the layers below show through.
 */
export const SOLVED_CELLS_FRAGMENT = `${CELL_FRAGMENT_PRELUDE}
uniform sampler2D u_solved;
void main() {
  vec4 color = texelFetch(u_solved, cellOfFragment(), 0);
  o_color = vec4(color.bgr * color.a, color.a);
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
export const NUMBER_CELLS_FRAGMENT = `${CELL_FRAGMENT_PRELUDE}${CELL_POSITIONS}
uniform sampler2D u_atlas;
uniform float u_opacity;
uniform float u_atlasSide;
uniform int u_atlasColumns;
uniform int u_paletteLength;
uniform int u_selected;
const float GLYPH = ${GLYPH_SIZE.toFixed(1)};
void main() {
  ivec2 cell = cellOfFragment();
  int position = paletteOf(cell);
  if (position < 0) {
    o_color = vec4(0.0);
    return;
  }
  int glyph = position == u_selected ? position + u_paletteLength : position;
  vec2 origin = vec2(float(glyph % u_atlasColumns), float(glyph / u_atlasColumns)) * GLYPH;
  vec2 inCell = clamp(v_cell - vec2(cell), 0.0, 1.0);
  vec2 texCoord = (origin + inCell * GLYPH) / u_atlasSide;
  o_color = texture(u_atlas, clamp(texCoord, (origin + 0.5) / u_atlasSide, (origin + GLYPH - 0.5) / u_atlasSide)) * u_opacity;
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
