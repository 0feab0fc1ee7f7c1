import { BOARD_FRAGMENT, SURFACE_VERTEX, VERTEX_COLOR_FRAGMENT, VERTEX_COLOR_VERTEX } from './boardShaders.ts';

/** Texture units of the board's textures, fixed for every program. */
export const TEXTURE_UNIT = { atlas: 0, cells: 1, solved: 2 } as const;

export interface VertexColorProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly opacity: WebGLUniformLocation;
}

/** The program that draws every cell layer of the board in one pass over the surface. */
export interface BoardPassProgram {
  readonly program: WebGLProgram;
  readonly cellFromPixel: WebGLUniformLocation;
  readonly columnLines: WebGLUniformLocation;
  readonly rowLines: WebGLUniformLocation;
  readonly boardSize: WebGLUniformLocation;
  readonly greyOpacity: WebGLUniformLocation;
  readonly numbersOpacity: WebGLUniformLocation;
  readonly gridOpacity: WebGLUniformLocation;
  readonly solvedShown: WebGLUniformLocation;
  readonly atlasSideInverse: WebGLUniformLocation;
  readonly atlasColumns: WebGLUniformLocation;
  readonly atlasColumnsInverse: WebGLUniformLocation;
  readonly paletteLength: WebGLUniformLocation;
  readonly selected: WebGLUniformLocation;
}

export interface BoardPrograms {
  readonly vertexColor: VertexColorProgram;
  readonly board: BoardPassProgram;
}

/** Compiles and links the board programs of one context and points their samplers at their units. */
export function createBoardPrograms(gl: WebGL2RenderingContext): BoardPrograms {
  const vertexColor = link(gl, VERTEX_COLOR_VERTEX, VERTEX_COLOR_FRAGMENT);
  const board = link(gl, SURFACE_VERTEX, BOARD_FRAGMENT);
  bindSamplers(gl, board, {
    u_atlas: TEXTURE_UNIT.atlas,
    u_cells: TEXTURE_UNIT.cells,
    u_solved: TEXTURE_UNIT.solved,
  });
  const at = (name: string) => uniform(gl, board, name);
  return {
    vertexColor: {
      program: vertexColor,
      clipFromWorld: uniform(gl, vertexColor, 'u_clipFromWorld'),
      opacity: uniform(gl, vertexColor, 'u_opacity'),
    },
    board: {
      program: board,
      cellFromPixel: at('u_cellFromPixel'),
      columnLines: at('u_columnLines'),
      rowLines: at('u_rowLines'),
      boardSize: at('u_boardSize'),
      greyOpacity: at('u_greyOpacity'),
      numbersOpacity: at('u_numbersOpacity'),
      gridOpacity: at('u_gridOpacity'),
      solvedShown: at('u_solvedShown'),
      atlasSideInverse: at('u_atlasSideInverse'),
      atlasColumns: at('u_atlasColumns'),
      atlasColumnsInverse: at('u_atlasColumnsInverse'),
      paletteLength: at('u_paletteLength'),
      selected: at('u_selected'),
    },
  };
}

export function deleteBoardPrograms(gl: WebGL2RenderingContext, programs: BoardPrograms): void {
  for (const { program } of [programs.vertexColor, programs.board]) gl.deleteProgram(program);
}

function bindSamplers(gl: WebGL2RenderingContext, program: WebGLProgram, units: Record<string, number>): void {
  gl.useProgram(program);
  for (const [name, unit] of Object.entries(units)) gl.uniform1i(uniform(gl, program, name), unit);
  gl.useProgram(null);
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
