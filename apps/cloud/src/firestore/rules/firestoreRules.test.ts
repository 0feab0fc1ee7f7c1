import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCatalogueDocuments } from '../../catalogue/buildCatalogueDocuments.ts';
import { isAllowed, type RulesRequest } from './evaluateFirestoreRules.ts';
import type { RulesMethod } from './FirestoreRules.ts';
import { parseFirestoreRules, RulesSyntaxError } from './parseFirestoreRules.ts';

const rulesOf = (file: string) => parseFirestoreRules(readFileSync(new URL(`../../../../functions/${file}`, import.meta.url), 'utf8'));
const PROJECTS = { product: rulesOf('firestore.product.rules'), platform: rulesOf('firestore.platform.rules') };

const PLAYER = { uid: 'player-1' };
const WRITES: RulesMethod[] = ['create', 'update', 'delete'];
const allowed = (project: keyof typeof PROJECTS, path: string, method: RulesMethod, auth: RulesRequest['auth']) => isAllowed(PROJECTS[project], { path, method, auth });

describe('the Firestore rules of both projects', () => {
  it.each(Object.entries(PROJECTS))('%s: version 2, one cloud.firestore service over every database', (_, rules) => {
    expect(rules.version).toBe('2');
    expect(rules.services.map((service) => service.name)).toEqual(['cloud.firestore']);
    expect(rules.services[0].matches.map((match) => match.pattern)).toEqual([
      [{ kind: 'literal', value: 'databases' }, { kind: 'variable', name: 'database' }, { kind: 'literal', value: 'documents' }],
    ]);
  });

  // Each row: project, path, what a signed-in player may do there (get/list), every other request is refused.
  it.each<[keyof typeof PROJECTS, string, boolean]>([
    ['product', 'homeScreens/main', true],
    ['product', 'homeScreens', true],
    ['product', 'coloringGridCollections/faces', false],
    ['product', 'coloringGrids/face-01', false],
    ['product', 'users/player-1', false],
    ['product', 'homeScreens/main/rows/r1', false],
    ['platform', 'coloringGridCollections', true],
    ['platform', 'coloringGridCollections/faces', true],
    ['platform', 'coloringGridCollections/faces/coloringGrids', true],
    ['platform', 'coloringGridCollections/faces/coloringGrids/face-01', true],
    ['platform', 'coloringGrids', true],
    ['platform', 'coloringGrids/face-01', true],
    ['platform', 'homeScreens/main', false],
    ['platform', 'coloringGrids/face-01/secrets/s1', false],
    ['platform', 'users/player-1', false],
  ])('%s "%s": read by signed-in players only (%s), written by no client', (project, path, readable) => {
    const isCollection = path.split('/').length % 2 === 1;
    const reads: RulesMethod[] = isCollection ? ['list'] : ['get'];
    for (const method of reads) {
      expect(allowed(project, path, method, PLAYER)).toBe(readable);
      expect(allowed(project, path, method, null)).toBe(false);
    }
    if (!isCollection) for (const method of WRITES) for (const auth of [PLAYER, null]) expect(allowed(project, path, method, auth)).toBe(false);
  });

  it('let a signed-in player read every document of the bundled catalogue in its project, and nobody write one', () => {
    const documents = buildCatalogueDocuments({ publicOrigin: 'https://storage.example', productProjectId: 'product', platformProjectId: 'platform' });
    const paths = Object.entries(documents).flatMap(([project, byPath]) => Object.keys(byPath).map((path) => [project as keyof typeof PROJECTS, path] as const));
    expect(paths.length).toBeGreaterThan(100);
    for (const [project, path] of paths) {
      const other = project === 'product' ? 'platform' : 'product';
      expect({ project, path, get: allowed(project, path, 'get', PLAYER), anonymous: allowed(project, path, 'get', null), elsewhere: allowed(other, path, 'get', PLAYER) }).toEqual({
        project,
        path,
        get: true,
        anonymous: false,
        elsewhere: false,
      });
      for (const method of WRITES) expect(allowed(project, path, method, PLAYER)).toBe(false);
    }
  });
});

describe('the rules reader', () => {
  const wrap = (body: string) => `rules_version = '2';\nservice cloud.firestore {\n  match /databases/{database}/documents {\n${body}\n  }\n}\n`;

  it.each<[string, string, RulesRequest, boolean]>([
    ['an allow without a condition', 'match /a/{id} { allow read; }', { path: 'a/x', method: 'get', auth: null }, true],
    ['write covers update', 'match /a/{id} { allow write: if request.auth != null; }', { path: 'a/x', method: 'update', auth: PLAYER }, true],
    ['get alone does not allow list', 'match /a/{id} { allow get: if true; }', { path: 'a', method: 'list', auth: PLAYER }, false],
    ['a nested block applies to its own path only', 'match /a/{id} { match /b/{sub} { allow read; } }', { path: 'a/x', method: 'get', auth: null }, false],
    ['a nested block applies under its parent', 'match /a/{id} { match /b/{sub} { allow read; } }', { path: 'a/x/b/y', method: 'get', auth: null }, true],
    ['a recursive wildcard reaches every depth', 'match /{everything=**} { allow read: if request.auth != null; }', { path: 'a/x/b/y', method: 'get', auth: PLAYER }, true],
    ['any allow that holds is enough', 'match /a/{id} { allow read: if false; allow get: if true; }', { path: 'a/x', method: 'get', auth: null }, true],
    ['conditions combine', 'match /a/{id} { allow read: if !(request.auth == null) && (false || true); }', { path: 'a/x', method: 'get', auth: PLAYER }, true],
    ['comments are skipped', 'match /a/{id} { /* open */ allow read; // all\n }', { path: 'a/x', method: 'get', auth: null }, true],
  ])('%s', (_, body, request, expected) => {
    expect(isAllowed(parseFirestoreRules(wrap(body)), request)).toBe(expected);
  });

  it.each([
    ['a condition it does not understand', 'match /a/{id} { allow read: if request.auth.uid == "x"; }', 'line 4: the condition uses "request.auth.uid"'],
    ['a function', 'function signedIn() { return request.auth != null; }', 'line 4: "function" is not understood here'],
    ['an unknown method', 'match /a/{id} { allow browse: if true; }', 'line 4: "browse" is not a method'],
    ['a missing semicolon', 'match /a/{id} { allow read: if true }', 'line 4: expected ";"'],
    ['a path without its slash', 'match a/{id} { allow read; }', 'line 4: a match path starts with "/"'],
  ])('refuses %s, naming the line', (_, body, message) => {
    expect(() => parseFirestoreRules(wrap(body))).toThrow(RulesSyntaxError);
    expect(() => parseFirestoreRules(wrap(body))).toThrow(message);
  });

  it('refuses a block that is never closed', () => {
    expect(() => parseFirestoreRules("service cloud.firestore { match /a/{id} { allow read; }")).toThrow('a block is not closed');
  });
});
