import type { Condition, FirestoreRules, MatchBlock, PathSegment, RulesMethod } from './FirestoreRules.ts';

export interface RulesRequest {
  /** Inside the database's documents: a document ("homeScreens/main") for get, create, update and delete; a collection ("homeScreens") for list. */
  readonly path: string;
  readonly method: RulesMethod;
  /** The caller's sign-in, or null for a caller who is not signed in. */
  readonly auth: { readonly uid: string } | null;
}

/** A list is decided on the collection's documents, as the database does for a query without filters. */
const ANY_DOCUMENT = '__any_document__';

/**
 * Whether the rules let a client make the request: some `allow` of the method, in a match block whose
 * whole path matches the document's, has a condition that holds. Nothing matched is refused.
 */
export function isAllowed(rules: FirestoreRules, request: RulesRequest): boolean {
  const inside = request.path.split('/').filter((segment) => segment !== '');
  if ((request.method === 'list') !== (inside.length % 2 === 1)) {
    throw new Error(`${request.method} takes a ${request.method === 'list' ? 'collection' : 'document'} path, not "${request.path}"`);
  }
  const segments = ['databases', '(default)', 'documents', ...inside, ...(request.method === 'list' ? [ANY_DOCUMENT] : [])];
  return rules.services.some((service) => service.name === 'cloud.firestore' && service.matches.some((block) => allowsIn(block, segments, request)));
}

function allowsIn(block: MatchBlock, segments: readonly string[], request: RulesRequest): boolean {
  return remaindersAfter(block.pattern, segments).some(
    (rest) =>
      (rest.length === 0 && block.allows.some((allow) => allow.methods.includes(request.method) && holds(allow.condition, request))) || block.matches.some((inner) => allowsIn(inner, rest, request)),
  );
}

/** What is left of `segments` after each way `pattern` can match their start. */
function remaindersAfter(pattern: readonly PathSegment[], segments: readonly string[]): Array<readonly string[]> {
  if (pattern.length === 0) return [segments];
  const [head, ...tail] = pattern;
  if (head.kind === 'rest') return tail.length === 0 ? [[]] : Array.from({ length: segments.length + 1 }, (_, i) => remaindersAfter(tail, segments.slice(i))).flat();
  if (segments.length === 0 || (head.kind === 'literal' && head.value !== segments[0])) return [];
  return remaindersAfter(tail, segments.slice(1));
}

function holds(condition: Condition, request: RulesRequest): boolean {
  switch (condition.kind) {
    case 'literal':
      return condition.value;
    case 'signedIn':
      return (request.auth !== null) === condition.expected;
    case 'not':
      return !holds(condition.operand, request);
    case 'and':
      return holds(condition.left, request) && holds(condition.right, request);
    case 'or':
      return holds(condition.left, request) || holds(condition.right, request);
  }
}
