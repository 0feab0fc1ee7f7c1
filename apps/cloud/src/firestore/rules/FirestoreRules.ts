/** The match/allow structure of a Firestore rules file, as `parseFirestoreRules` reads it. */
export interface FirestoreRules {
  /** The `rules_version` statement's value, or null without one. */
  readonly version: string | null;
  readonly services: readonly RulesService[];
}

export interface RulesService {
  /** "cloud.firestore" */
  readonly name: string;
  readonly matches: readonly MatchBlock[];
}

export interface MatchBlock {
  readonly pattern: readonly PathSegment[];
  readonly allows: readonly AllowStatement[];
  readonly matches: readonly MatchBlock[];
  readonly line: number;
}

/** "homeScreens", "{homeScreenId}" (one segment), "{rest=**}" (zero or more segments). */
export type PathSegment = { readonly kind: 'literal'; readonly value: string } | { readonly kind: 'variable'; readonly name: string } | { readonly kind: 'rest'; readonly name: string };

export type RulesMethod = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface AllowStatement {
  readonly methods: readonly RulesMethod[];
  /** Absent: `allow read;` grants unconditionally. */
  readonly condition: Condition;
  readonly line: number;
}

/** The conditions these checks understand: literals, whether the caller is signed in, and their combinations. */
export type Condition =
  | { readonly kind: 'literal'; readonly value: boolean }
  | { readonly kind: 'signedIn'; readonly expected: boolean }
  | { readonly kind: 'not'; readonly operand: Condition }
  | { readonly kind: 'and' | 'or'; readonly left: Condition; readonly right: Condition };
