import { GLYPH_SIZE } from '../../../logic/GameplayAssets.ts';

/** Attribute slots shared by every board program, so that one vertex array serves any of them. */
export const ATTRIBUTE = { position: 0, color: 1, texCoord: 2 } as const;

/**
 * Meshes with a colour per vertex (grey picture, painted cells, brush ring). The colour arrives as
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
 * Meshes textured from the numbers atlas. Texture coordinates are in atlas pixels; the atlas is
 * uploaded premultiplied, so scaling the sample by the paint's opacity is the whole blend.
 *
 * Each cell's six vertices come in the board's corner order, so the vertex index tells which
 * corner of its 60-pixel glyph square a vertex is. Samples are kept half a pixel inside that
 * square: bilinear filtering then never blends in the neighbouring glyph (a highlighted square
 * would otherwise leave a grey seam along plain cells when zoomed in).
 */
export const ATLAS_VERTEX = `#version 300 es
layout(location = 0) in vec2 a_position;
layout(location = 2) in vec2 a_texCoord;
uniform mat4 u_clipFromWorld;
uniform float u_atlasSide;
out vec2 v_texCoord;
flat out vec2 v_glyphMin;
flat out vec2 v_glyphMax;
const vec2 CORNER[6] = vec2[6](vec2(0.0, 0.0), vec2(0.0, 1.0), vec2(1.0, 1.0), vec2(0.0, 0.0), vec2(1.0, 1.0), vec2(1.0, 0.0));
const float GLYPH = ${GLYPH_SIZE.toFixed(1)};
void main() {
  gl_Position = u_clipFromWorld * vec4(a_position, 0.0, 1.0);
  vec2 origin = a_texCoord - CORNER[gl_VertexID % 6] * GLYPH;
  v_texCoord = a_texCoord / u_atlasSide;
  v_glyphMin = (origin + 0.5) / u_atlasSide;
  v_glyphMax = (origin + GLYPH - 0.5) / u_atlasSide;
}
`;

export const ATLAS_FRAGMENT = `#version 300 es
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
