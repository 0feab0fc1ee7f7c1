/*
 * Builds the WebGL programs that draw the board and collects their uniform locations, so that
 * drawing code need not look them up by name. `createBoardPrograms` compiles and links each shader
 * pair, sets the sampler units once and then reads the locations. A shader error or a missing
 * uniform throws during this setup, except on a lost context, where the failures are let through.
 * Programs and locations belong to the context that made them, so they must be created again for a
 * new or restored one.
 */
import {
  CELL_VERTEX,
  GREY_CELLS_FRAGMENT,
  NUMBER_CELLS_FRAGMENT,
  SOLID_FRAGMENT,
  SOLID_VERTEX,
  SOLVED_CELLS_FRAGMENT,
  VERTEX_COLOR_FRAGMENT,
  VERTEX_COLOR_VERTEX,
} from './boardShaders.ts';

/** Texture units of the board's textures, fixed for every program. */
export const TEXTURE_UNIT = { atlas: 0, cellPositions: 1, greys: 2, solved: 3 } as const;

/**
 * A uniform location is valid only for the program it was read from, so each interface keeps the
 * two together.
 */
export interface VertexColorProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly opacity: WebGLUniformLocation;
}

/** What every program that draws cells of a rectangle has. */
export interface CellProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  /**
   * `first` and `size` are integer vectors counted in cells; `cellSize` turns cells into world
   * units.
   */
  readonly first: WebGLUniformLocation;
  readonly size: WebGLUniformLocation;
  readonly cellSize: WebGLUniformLocation;
}

export interface GreyCellsProgram extends CellProgram {
  readonly opacity: WebGLUniformLocation;
}

/**
 * The atlas fields locate a glyph: its index is split by `atlasColumns` into column and row (with
 * 10 columns, glyph 23 is column 3, row 2), and `atlasSide` turns pixels into texture coordinates.
 * `paletteLength` is the step from a plain glyph to its highlighted one.
 */
export interface NumberCellsProgram extends CellProgram {
  readonly opacity: WebGLUniformLocation;
  readonly atlasSide: WebGLUniformLocation;
  readonly atlasColumns: WebGLUniformLocation;
  readonly paletteLength: WebGLUniformLocation;
  readonly selected: WebGLUniformLocation;
}

export interface SolidProgram {
  readonly program: WebGLProgram;
  readonly clipFromWorld: WebGLUniformLocation;
  readonly color: WebGLUniformLocation;
}

export interface BoardPrograms {
  readonly vertexColor: VertexColorProgram;
  readonly greyCells: GreyCellsProgram;
  readonly numberCells: NumberCellsProgram;
  /**
   * Has no opacity uniform, as the painted cells carry their alpha in their own texels.
   */
  readonly solvedCells: CellProgram;
  readonly solid: SolidProgram;
}

/** Compiles and links the board programs of one context and points their samplers at their units. */
export function createBoardPrograms(gl: WebGL2RenderingContext): BoardPrograms {
  const vertexColor = link(gl, VERTEX_COLOR_VERTEX, VERTEX_COLOR_FRAGMENT);
  const grey = link(gl, CELL_VERTEX, GREY_CELLS_FRAGMENT);
  const numbers = link(gl, CELL_VERTEX, NUMBER_CELLS_FRAGMENT);
  const solved = link(gl, CELL_VERTEX, SOLVED_CELLS_FRAGMENT);
  const solid = link(gl, SOLID_VERTEX, SOLID_FRAGMENT);
  // Samplers start at unit 0. Left there, the integer sampler for positions and the float sampler
  // for greys would share a unit, which WebGL refuses when drawing.
  bindSamplers(gl, grey, { u_cellPositions: TEXTURE_UNIT.cellPositions, u_greys: TEXTURE_UNIT.greys });
  bindSamplers(gl, numbers, { u_cellPositions: TEXTURE_UNIT.cellPositions, u_atlas: TEXTURE_UNIT.atlas });
  bindSamplers(gl, solved, { u_solved: TEXTURE_UNIT.solved });
  return {
    vertexColor: {
      program: vertexColor,
      clipFromWorld: uniform(gl, vertexColor, 'u_clipFromWorld'),
      opacity: uniform(gl, vertexColor, 'u_opacity'),
    },
    greyCells: { ...cellProgram(gl, grey), opacity: uniform(gl, grey, 'u_opacity') },
    numberCells: {
      ...cellProgram(gl, numbers),
      opacity: uniform(gl, numbers, 'u_opacity'),
      atlasSide: uniform(gl, numbers, 'u_atlasSide'),
      atlasColumns: uniform(gl, numbers, 'u_atlasColumns'),
      paletteLength: uniform(gl, numbers, 'u_paletteLength'),
      selected: uniform(gl, numbers, 'u_selected'),
    },
    solvedCells: cellProgram(gl, solved),
    solid: {
      program: solid,
      clipFromWorld: uniform(gl, solid, 'u_clipFromWorld'),
      color: uniform(gl, solid, 'u_color'),
    },
  };
}

export function deleteBoardPrograms(gl: WebGL2RenderingContext, programs: BoardPrograms): void {
  // A program added to `BoardPrograms` must be listed here too, or it is not deleted.
  for (const { program } of [programs.vertexColor, programs.greyCells, programs.numberCells, programs.solvedCells, programs.solid]) {
    gl.deleteProgram(program);
  }
}

/**
 * Reads the uniforms that come with the shared cell vertex stage; the caller spreads the result
 * and adds those of its own fragment stage.
 */
function cellProgram(gl: WebGL2RenderingContext, program: WebGLProgram): CellProgram {
  return {
    program,
    clipFromWorld: uniform(gl, program, 'u_clipFromWorld'),
    first: uniform(gl, program, 'u_first'),
    size: uniform(gl, program, 'u_size'),
    cellSize: uniform(gl, program, 'u_cellSize'),
  };
}

function bindSamplers(gl: WebGL2RenderingContext, program: WebGLProgram, units: Record<string, number>): void {
  // `uniform1i` writes to the program in use, so it has to be made current first. The program
  // keeps the value, so the units need no setting per frame.
  gl.useProgram(program);
  for (const [name, unit] of Object.entries(units)) gl.uniform1i(uniform(gl, program, name), unit);
  // Leaves no program in use, so drawing code must select its own.
  gl.useProgram(null);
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
