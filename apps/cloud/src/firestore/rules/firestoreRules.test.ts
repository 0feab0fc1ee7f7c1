// The local cloud's reader of the rules files, which it applies to reads. What the deployed rules
// allow is tested on Firestore's own engine (apps/emulators); the local cloud's agreement with it too.
import { describe, expect, it } from 'vitest';
import { isAllowed, type RulesRequest } from './evaluateFirestoreRules.ts';
import { parseFirestoreRules, RulesSyntaxError } from './parseFirestoreRules.ts';

const PLAYER = { uid: 'player-1' };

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
    expect(() => parseFirestoreRules('service cloud.firestore { match /a/{id} { allow read; }')).toThrow('a block is not closed');
  });
});
