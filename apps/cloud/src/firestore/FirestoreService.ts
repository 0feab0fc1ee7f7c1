import type { AuthTokens } from '../auth/AuthTokens.ts';
import { parseJsonObject } from '../http/readBody.ts';
import type { ServiceExchange } from '../services/ServiceExchange.ts';
import type { DocumentStore } from './DocumentStore.ts';
import { toFirestoreFields } from './firestoreValues.ts';
import { isAllowed, type RulesRequest } from './rules/evaluateFirestoreRules.ts';
import type { FirestoreRules } from './rules/FirestoreRules.ts';

export const FIRESTORE_PREFIX = '/v1/projects/';
const ROUTE = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(\/[^:]*)?:(batchGet|runQuery)$/;
const DEFAULT_DATABASE = '(default)';
const QUERY_PARTS = new Set(['from', 'orderBy', 'limit']);

export interface FirestoreServiceOptions {
  readonly projectIds: readonly string[];
  readonly documents: DocumentStore;
  readonly tokens: AuthTokens;
  /** Each project's security rules; a project without rules lets no client read anything. */
  readonly rules: ReadonlyMap<string, FirestoreRules>;
  readonly now: () => number;
  /** When the documents were loaded: their create and update time. */
  readonly loadedAt: number;
}

/** What the rules answer a refused read with, as Firestore does. */
const DENIED = 'Missing or insufficient permissions.';

/**
 * Read-only documents: batchGet (single documents) and runQuery (all documents of one collection, by
 * id), under each project's security rules as Firestore applies them to reads: a caller that sends a
 * token must send a valid one of the project it reads (else 401); a read the rules refuse (one
 * refused document refuses the whole batch) is 403.
 */
export class FirestoreService {
  private readonly stamp: string;

  constructor(private readonly options: FirestoreServiceOptions) {
    this.stamp = new Date(options.loadedAt).toISOString();
  }

  handle(exchange: ServiceExchange): void {
    const match = ROUTE.exec(exchange.path);
    if (match === null || exchange.method !== 'POST') {
      exchange.error(404, `${exchange.method} ${exchange.path} is not served here`);
      return;
    }
    const [, rawProject, rawDatabase, rawParent = '', method] = match;
    const segments = decodeSegments([rawProject, rawDatabase, ...rawParent.split('/').filter((s) => s !== '')]);
    if (segments === null) {
      exchange.error(400, 'The address holds a broken escape');
      return;
    }
    const [projectId, database, ...parent] = segments;
    if (!this.options.projectIds.includes(projectId) || database !== DEFAULT_DATABASE) {
      exchange.error(404, `The database ${database} of project ${projectId} does not exist`);
      return;
    }
    const authorization = exchange.request.headers.authorization;
    let auth: RulesRequest['auth'] = null;
    if (authorization !== undefined) {
      const token = /^Bearer (.+)$/.exec(authorization)?.[1];
      const check = token === undefined ? null : this.options.tokens.checkIdToken(token, projectId);
      if (check === null || !check.ok) {
        exchange.error(401, 'Request had invalid authentication credentials.');
        return;
      }
      auth = { uid: check.value.uid };
    }
    const body = parseJsonObject(exchange.body);
    if (body === null) {
      exchange.error(400, 'The request body is not a JSON object');
      return;
    }
    const root = `projects/${projectId}/databases/${DEFAULT_DATABASE}/documents`;
    if (method === 'batchGet') this.batchGet(exchange, projectId, root, body, auth);
    else this.runQuery(exchange, projectId, root, parent, body, auth);
  }

  private allows(projectId: string, path: string, method: 'get' | 'list', auth: RulesRequest['auth']): boolean {
    const rules = this.options.rules.get(projectId);
    return rules !== undefined && isAllowed(rules, { path, method, auth });
  }

  private batchGet(exchange: ServiceExchange, projectId: string, root: string, body: Record<string, unknown>, auth: RulesRequest['auth']): void {
    const names = body.documents;
    if (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === 'string')) {
      exchange.error(400, '"documents" must be a non-empty list of document names');
      return;
    }
    const paths: string[] = [];
    for (const name of names as string[]) {
      const path = name.startsWith(`${root}/`) ? name.slice(root.length + 1) : '';
      const segments = path.split('/');
      if (path === '' || segments.length % 2 !== 0 || segments.includes('')) {
        exchange.error(400, `"${name}" is not the name of a document of ${root}`);
        return;
      }
      paths.push(path);
    }
    if (!paths.every((path) => this.allows(projectId, path, 'get', auth))) {
      exchange.error(403, DENIED);
      return;
    }
    const readTime = new Date(this.options.now()).toISOString();
    exchange.json(
      200,
      paths.map((path, i) => {
        const fields = this.options.documents.get(projectId, path);
        return fields === undefined ? { missing: names[i], readTime } : { found: this.document(root, path, fields), readTime };
      }),
    );
  }

  private runQuery(exchange: ServiceExchange, projectId: string, root: string, parent: string[], body: Record<string, unknown>, auth: RulesRequest['auth']): void {
    const query = body.structuredQuery as Record<string, unknown> | undefined;
    if (typeof query !== 'object' || query === null || Array.isArray(query)) {
      exchange.error(400, '"structuredQuery" is missing');
      return;
    }
    const unsupported = Object.keys(query).filter((part) => !QUERY_PARTS.has(part));
    if (unsupported.length > 0) {
      exchange.error(400, `Only whole collections ordered by id can be queried here, not ${unsupported.join(', ')}`);
      return;
    }
    const from = query.from;
    const source = Array.isArray(from) && from.length === 1 ? (from[0] as Record<string, unknown>) : null;
    if (source === null || typeof source.collectionId !== 'string' || source.collectionId === '' || source.collectionId.includes('/') || source.allDescendants === true) {
      exchange.error(400, '"from" must name exactly one collection (collection groups are not served)');
      return;
    }
    if (parent.length % 2 !== 0) {
      exchange.error(400, `"${parent.join('/')}" is not a document`);
      return;
    }
    const descending = orderByName(query.orderBy);
    if (descending === null) {
      exchange.error(400, 'Only ordering by the document id (__name__) is served here');
      return;
    }
    const limit = limitOf(query.limit);
    if (limit === null) {
      exchange.error(400, '"limit" must be a whole number from 0');
      return;
    }
    const collection = [...parent, source.collectionId].join('/');
    if (!this.allows(projectId, collection, 'list', auth)) {
      exchange.error(403, DENIED);
      return;
    }
    let documents = this.options.documents.list(projectId, collection);
    if (descending) documents.reverse();
    if (limit !== undefined) documents = documents.slice(0, limit);
    const readTime = new Date(this.options.now()).toISOString();
    exchange.json(200, documents.length === 0 ? [{ readTime }] : documents.map((d) => ({ document: this.document(root, d.path, d.fields), readTime })));
  }

  private document(root: string, path: string, fields: Parameters<typeof toFirestoreFields>[0]): Record<string, unknown> {
    return { name: `${root}/${path}`, fields: toFirestoreFields(fields), createTime: this.stamp, updateTime: this.stamp };
  }
}

function decodeSegments(segments: string[]): string[] | null {
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/** false for ascending by id (also when no order is given), true for descending, null for any other order. */
function orderByName(orderBy: unknown): boolean | null {
  if (orderBy === undefined) return false;
  if (!Array.isArray(orderBy) || orderBy.length !== 1) return orderBy instanceof Array && orderBy.length === 0 ? false : null;
  const order = orderBy[0] as { field?: { fieldPath?: unknown }; direction?: unknown };
  if (order?.field?.fieldPath !== '__name__') return null;
  if (order.direction === undefined || order.direction === 'ASCENDING') return false;
  return order.direction === 'DESCENDING' ? true : null;
}

/** The limit as a number (also in its wrapped form {value: n}), undefined when absent, null when broken. */
function limitOf(limit: unknown): number | undefined | null {
  if (limit === undefined) return undefined;
  const value = typeof limit === 'object' && limit !== null ? (limit as { value?: unknown }).value : limit;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}
