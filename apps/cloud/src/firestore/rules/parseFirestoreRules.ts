import type { AllowStatement, Condition, FirestoreRules, MatchBlock, PathSegment, RulesMethod, RulesService } from './FirestoreRules.ts';

/** A rules text this reader cannot take; the message names the line. */
export class RulesSyntaxError extends Error {
  override readonly name = 'RulesSyntaxError';
}

const METHODS: Record<string, readonly RulesMethod[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/**
 * Reads the structure of a Firestore rules file: `rules_version`, `service` blocks, nested `match`
 * blocks with their path patterns, and `allow` statements with their methods and conditions. Conditions
 * may only use `true`, `false`, `request.auth == null`, `request.auth != null`, `!`, `&&`, `||` and
 * parentheses; anything else (functions, `resource.data`, `request.auth.uid`) is refused, so that a
 * check of the rules' intent never passes over a condition it does not understand.
 */
export function parseFirestoreRules(text: string): FirestoreRules {
  const scanner = new Scanner(text);
  let version: string | null = null;
  const services: RulesService[] = [];
  scanner.skipSpace();
  while (!scanner.atEnd()) {
    const word = scanner.word();
    if (word === 'rules_version') {
      scanner.expect('=');
      version = scanner.string();
      scanner.expect(';');
    } else if (word === 'service') {
      const name = scanner.word();
      scanner.expect('{');
      services.push({ name, matches: parseMatches(scanner, false) });
    } else {
      throw scanner.error(`expected "rules_version" or "service", found "${word}"`);
    }
    scanner.skipSpace();
  }
  return { version, services };
}

/** The statements of a block up to its closing brace: nested matches and (inside a match) allows. */
function parseBlock(scanner: Scanner, inMatch: boolean): { matches: MatchBlock[]; allows: AllowStatement[] } {
  const matches: MatchBlock[] = [];
  const allows: AllowStatement[] = [];
  for (;;) {
    scanner.skipSpace();
    if (scanner.atEnd()) throw scanner.error('a block is not closed ("}" missing)');
    if (scanner.take('}')) return { matches, allows };
    const line = scanner.line();
    const word = scanner.word();
    if (word === 'match') {
      const pattern = parsePattern(scanner.path(), line);
      scanner.expect('{');
      const body = parseBlock(scanner, true);
      matches.push({ pattern, allows: body.allows, matches: body.matches, line });
    } else if (word === 'allow' && inMatch) {
      allows.push(parseAllow(scanner, line));
    } else {
      throw scanner.error(`"${word}" is not understood here (only "match" blocks and "allow" statements are)`);
    }
  }
}

function parseMatches(scanner: Scanner, inMatch: boolean): MatchBlock[] {
  return parseBlock(scanner, inMatch).matches;
}

function parsePattern(path: string, line: number): PathSegment[] {
  if (!path.startsWith('/')) throw new RulesSyntaxError(`line ${line}: a match path starts with "/", not "${path}"`);
  return path
    .slice(1)
    .split('/')
    .map((segment) => {
      const variable = /^\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}$/.exec(segment);
      if (variable !== null) return variable[2] === undefined ? { kind: 'variable', name: variable[1] } : { kind: 'rest', name: variable[1] };
      if (!/^[A-Za-z0-9_\-()]+$/.test(segment)) throw new RulesSyntaxError(`line ${line}: "${segment}" is not a path segment of "${path}"`);
      return { kind: 'literal', value: segment };
    });
}

function parseAllow(scanner: Scanner, line: number): AllowStatement {
  const methods: RulesMethod[] = [];
  for (;;) {
    const name = scanner.word();
    const granted = METHODS[name];
    if (granted === undefined) throw scanner.error(`"${name}" is not a method (read, write, get, list, create, update, delete)`);
    methods.push(...granted);
    if (!scanner.take(',')) break;
  }
  if (scanner.take(';')) return { methods, condition: { kind: 'literal', value: true }, line };
  scanner.expect(':');
  if (scanner.word() !== 'if') throw scanner.error('expected "if" after ":"');
  const condition = parseOr(scanner);
  scanner.expect(';');
  return { methods, condition, line };
}

function parseOr(scanner: Scanner): Condition {
  let left = parseAnd(scanner);
  while (scanner.take('||')) left = { kind: 'or', left, right: parseAnd(scanner) };
  return left;
}

function parseAnd(scanner: Scanner): Condition {
  let left = parseUnary(scanner);
  while (scanner.take('&&')) left = { kind: 'and', left, right: parseUnary(scanner) };
  return left;
}

function parseUnary(scanner: Scanner): Condition {
  if (scanner.take('!')) return { kind: 'not', operand: parseUnary(scanner) };
  if (scanner.take('(')) {
    const inner = parseOr(scanner);
    scanner.expect(')');
    return inner;
  }
  const word = scanner.word();
  if (word === 'true' || word === 'false') return { kind: 'literal', value: word === 'true' };
  if (word === 'request.auth') {
    const equal = scanner.take('==') ? true : scanner.take('!=') ? false : null;
    if (equal !== null && scanner.word() === 'null') return { kind: 'signedIn', expected: !equal };
  }
  throw scanner.error(`the condition uses "${word}" in a way these checks do not understand`);
}

/** Reads the text piece by piece, skipping white space and comments. */
class Scanner {
  private pos = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.pos >= this.text.length;
  }

  line(): number {
    return this.text.slice(0, this.pos).split('\n').length;
  }

  error(problem: string): RulesSyntaxError {
    return new RulesSyntaxError(`line ${this.line()}: ${problem}`);
  }

  skipSpace(): void {
    for (;;) {
      const rest = this.text.slice(this.pos);
      const space = /^(\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
      if (space === null) return;
      this.pos += space[0].length;
    }
  }

  /** A name, dotted names included ("cloud.firestore", "request.auth"). */
  word(): string {
    this.skipSpace();
    const match = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*/.exec(this.text.slice(this.pos));
    if (match === null) throw this.error(`expected a name, found "${this.text.slice(this.pos, this.pos + 12)}"`);
    this.pos += match[0].length;
    return match[0];
  }

  string(): string {
    this.skipSpace();
    const match = /^('([^'\n]*)'|"([^"\n]*)")/.exec(this.text.slice(this.pos));
    if (match === null) throw this.error('expected a quoted string');
    this.pos += match[0].length;
    return match[2] ?? match[3];
  }

  /** A match path: everything up to the next white space. */
  path(): string {
    this.skipSpace();
    const match = /^\S+/.exec(this.text.slice(this.pos));
    if (match === null) throw this.error('expected a path after "match"');
    this.pos += match[0].length;
    return match[0];
  }

  take(token: string): boolean {
    this.skipSpace();
    if (!this.text.startsWith(token, this.pos)) return false;
    this.pos += token.length;
    return true;
  }

  expect(token: string): void {
    if (!this.take(token)) throw this.error(`expected "${token}", found "${this.text.slice(this.pos, this.pos + 12)}"`);
  }
}
