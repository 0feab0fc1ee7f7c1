import {
  ATLAS_FRAGMENT,
  ATLAS_VERTEX,
  SOLID_FRAGMENT,
  SOLID_VERTEX,
  VERTEX_COLOR_FRAGMENT,
  VERTEX_COLOR_VERTEX,
} from './boardShaders.ts';

export interface VertexColorProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly opacity: WebGLUniformLocation;
}

export interface AtlasProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly opacity: WebGLUniformLocation;
  readonly atlasSide: WebGLUniformLocation;
  readonly atlas: WebGLUniformLocation;
}

export interface SolidProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly color: WebGLUniformLocation;
}

export interface BoardPrograms {
  readonly vertexColor: VertexColorProgram;
  readonly atlas: AtlasProgram;
  readonly solid: SolidProgram;
}

/** Compiles and links the three board programs of one context. */
export function createBoardPrograms(gl: WebGL2RenderingContext): BoardPrograms {
  const vertexColor = link(gl, VERTEX_COLOR_VERTEX, VERTEX_COLOR_FRAGMENT);
  const atlas = link(gl, ATLAS_VERTEX, ATLAS_FRAGMENT);
  const solid = link(gl, SOLID_VERTEX, SOLID_FRAGMENT);
  return {
    vertexColor: {
      program: vertexColor,
      clipFromWorld: uniform(gl, vertexColor, 'u_clipFromWorld'),
      opacity: uniform(gl, vertexColor, 'u_opacity'),
    },
    atlas: {
      program: atlas,
      clipFromWorld: uniform(gl, atlas, 'u_clipFromWorld'),
      opacity: uniform(gl, atlas, 'u_opacity'),
      atlasSide: uniform(gl, atlas, 'u_atlasSide'),
      atlas: uniform(gl, atlas, 'u_atlas'),
    },
    solid: {
      program: solid,
      clipFromWorld: uniform(gl, solid, 'u_clipFromWorld'),
      color: uniform(gl, solid, 'u_color'),
    },
  };
}

export function deleteBoardPrograms(gl: WebGL2RenderingContext, programs: BoardPrograms): void {
  gl.deleteProgram(programs.vertexColor.program);
  gl.deleteProgram(programs.atlas.program);
  gl.deleteProgram(programs.solid.program);
}

function link(gl: WebGL2RenderingContext, vertexSource: string, fragmentSource: string): WebGLProgram {
  const vertex = compile(gl, gl.VERTEX_SHADER, vertexSource);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = gl.createProgram();
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
    const log = gl.getProgramInfoLog(program);
    gl.deleteProgram(program);
    throw new Error(`A board program failed to link: ${log}`);
  }
  return program;
}

function compile(gl: WebGL2RenderingContext, type: GLenum, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (shader === null) throw new Error('WebGL could not create a shader');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`A board shader failed to compile: ${log}`);
  }
  return shader;
}

function uniform(gl: WebGL2RenderingContext, program: WebGLProgram, name: string): WebGLUniformLocation {
  const location = gl.getUniformLocation(program, name);
  if (location === null && !gl.isContextLost()) throw new Error(`A board program has no uniform ${name}`);
  // A lost context hands out null locations; nothing is drawn until it is restored anyway.
  return location as WebGLUniformLocation;
}
