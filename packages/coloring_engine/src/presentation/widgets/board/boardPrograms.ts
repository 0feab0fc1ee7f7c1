import { boardFragment, RECT_VERTEX, VERTEX_COLOR_FRAGMENT, VERTEX_COLOR_VERTEX, type BoardLayers } from './boardShaders.ts';

/** Texture units of the board's textures, fixed for every program. */
export const TEXTURE_UNIT = { atlas: 0, cells: 1 } as const;

/**
 * A uniform location is valid only for the program it was read from, so each interface keeps the
 * two together.
 */
export interface VertexColorProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly opacity: WebGLUniformLocation;
}

/**
 * A program that draws cell layers of the board in one pass over the surface. A uniform of a layer
 * the program leaves out has no location (null: setting it does nothing).
 */
export interface BoardPassProgram {
  readonly program: WebGLProgram;
  readonly rect: WebGLUniformLocation | null;
  readonly cellFromPixel: WebGLUniformLocation | null;
  readonly boardSize: WebGLUniformLocation | null;
  readonly greyOpacity: WebGLUniformLocation | null;
  readonly numbersOpacity: WebGLUniformLocation | null;
  readonly selectedGlyph: WebGLUniformLocation | null;
  readonly highlightOrigin: WebGLUniformLocation | null;
  readonly atlasSideInverse: WebGLUniformLocation | null;
  readonly lines: WebGLUniformLocation | null;
  readonly gridOpacity: WebGLUniformLocation | null;
}

/** The board programs of one context: the rings' and one board program per combination of layers, linked when first asked for. */
export interface BoardPrograms {
  readonly vertexColor: VertexColorProgram;
  board(layers: BoardLayers): BoardPassProgram;
  dispose(): void;
}

/**
 * Compiles and links the board programs of one context and points their samplers at their units.
 * The programs of the fit zoom (grey and painted cells) and of a close view (numbers, grid and
 * painted cells) are linked at once; the others (the cross-fade between them, the end stages) the
 * first time a frame needs them.
 */
export function createBoardPrograms(gl: WebGL2RenderingContext): BoardPrograms {
  const vertexColor = link(gl, VERTEX_COLOR_VERTEX, VERTEX_COLOR_FRAGMENT);
  const boards = new Map<number, BoardPassProgram>();
  const board = (layers: BoardLayers): BoardPassProgram => {
    const key = (layers.grey ? 1 : 0) | (layers.numbers ? 2 : 0) | (layers.grid ? 4 : 0) | (layers.solved ? 8 : 0);
    let made = boards.get(key);
    if (made === undefined) {
      made = boardPassProgram(gl, layers);
      boards.set(key, made);
    }
    return made;
  };
  board({ grey: true, numbers: false, grid: false, solved: true });
  board({ grey: false, numbers: true, grid: true, solved: true });
  return {
    vertexColor: {
      program: vertexColor,
      clipFromWorld: uniform(gl, vertexColor, 'u_clipFromWorld'),
      opacity: uniform(gl, vertexColor, 'u_opacity'),
    },
    board,
    dispose() {
      gl.deleteProgram(vertexColor);
      for (const { program } of boards.values()) gl.deleteProgram(program);
      boards.clear();
    },
  };
}

function boardPassProgram(gl: WebGL2RenderingContext, layers: BoardLayers): BoardPassProgram {
  const program = link(gl, RECT_VERTEX, boardFragment(layers));
  const at = (name: string) => gl.getUniformLocation(program, name);
  gl.useProgram(program);
  for (const [name, unit] of [
    ['u_cells', TEXTURE_UNIT.cells],
    ['u_atlas', TEXTURE_UNIT.atlas],
  ] as const) {
    const location = at(name);
    if (location !== null) gl.uniform1i(location, unit);
  }
  gl.useProgram(null);
  return {
    program,
    rect: at('u_rect'),
    cellFromPixel: at('u_cellFromPixel'),
    boardSize: at('u_boardSize'),
    greyOpacity: at('u_greyOpacity'),
    numbersOpacity: at('u_numbersOpacity'),
    selectedGlyph: at('u_selectedGlyph'),
    highlightOrigin: at('u_highlightOrigin'),
    atlasSideInverse: at('u_atlasSideInverse'),
    lines: at('u_lines'),
    gridOpacity: at('u_gridOpacity'),
  };
}

function link(gl: WebGL2RenderingContext, vertexSource: string, fragmentSource: string): WebGLProgram {
  const vertex = compile(gl, gl.VERTEX_SHADER, vertexSource);
  const fragment = compile(gl, gl.FRAGMENT_SHADER, fragmentSource);
  const program = gl.createProgram();
  gl.attachShader(program, vertex);
  gl.attachShader(program, fragment);
  gl.linkProgram(program);
  // An attached shader is only marked for deletion here and goes away together with its program.
  gl.deleteShader(vertex);
  gl.deleteShader(fragment);
  // On a lost context the status is no sign of a bad shader, so the program is returned without an
  // error.
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
    // The log has to be read before the program is deleted.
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
  // As with linking, a failed status counts as an error only while the context is alive.
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(`A board shader failed to compile: ${log}`);
  }
  return shader;
}

/**
 * WebGL gives null for a name that is not declared or that the shader does not use, and ignores
 * values set through it. Throwing here shows a misspelt or unused uniform at setup instead of as a
 * wrong picture.
 */
function uniform(gl: WebGL2RenderingContext, program: WebGLProgram, name: string): WebGLUniformLocation {
  const location = gl.getUniformLocation(program, name);
  if (location === null && !gl.isContextLost()) throw new Error(`A board program has no uniform ${name}`);
  // A lost context hands out null locations; nothing is drawn until it is restored anyway.
  return location as WebGLUniformLocation;
}
