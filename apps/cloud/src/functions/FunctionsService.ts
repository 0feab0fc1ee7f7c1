import type { AuthTokens } from '../auth/AuthTokens.ts';
import type { LocalProject } from '../auth/LocalProject.ts';
import type { UserStore } from '../auth/UserStore.ts';
import { parseJsonObject } from '../http/readBody.ts';
import type { ServiceExchange } from '../services/ServiceExchange.ts';

export const TOKEN_EXCHANGE_FUNCTION = 'vantroPlatform-auth-getCustomAuthToken';
export const FUNCTIONS_REGION = 'us-central1';

export interface FunctionsServiceOptions {
  /** The project whose players call the function. */
  readonly product: LocalProject;
  /** The project the minted custom tokens sign in to. */
  readonly platform: LocalProject;
  readonly tokens: AuthTokens;
  readonly productUsers: UserStore;
}

const REFUSALS = {
  invalid: 'The ID token is not valid',
  expired: 'The ID token has expired',
  'other-project': 'The ID token belongs to another project',
} as const;

/**
 * The callable functions of the product project: only the token exchange, which trades a valid ID
 * token of a product player for a custom token of the platform project under the same uid.
 * Errors are callable errors ({error: {status, message}}), which the Functions SDK turns into its codes.
 */
export class FunctionsService {
  constructor(private readonly options: FunctionsServiceOptions) {}

  /** Whether `path` ("/<project>/<region>/<name>") belongs to the functions of a local project. */
  static claims(path: string, projects: readonly LocalProject[]): boolean {
    const first = path.split('/')[1] ?? '';
    return projects.some((p) => p.projectId === first) && path.split('/').length === 4;
  }

  handle(exchange: ServiceExchange): void {
    const expected = `/${this.options.product.projectId}/${FUNCTIONS_REGION}/${TOKEN_EXCHANGE_FUNCTION}`;
    if (exchange.path !== expected) {
      exchange.error(404, `There is no function at ${exchange.path}`);
      return;
    }
    if (exchange.method !== 'POST') {
      exchange.error(405, 'Callable functions take POST requests');
      return;
    }
    const body = parseJsonObject(exchange.body);
    if (body === null || !('data' in body)) {
      exchange.error(400, 'The request must be a JSON object with "data"');
      return;
    }
    const data = body.data as Record<string, unknown> | null;
    const idToken = typeof data === 'object' && data !== null ? data.currentUserIdToken : undefined;
    if (typeof idToken !== 'string' || idToken === '') {
      exchange.error(401, 'The request carries no "currentUserIdToken"');
      return;
    }
    const check = this.options.tokens.checkIdToken(idToken, this.options.product.projectId);
    if (!check.ok) {
      exchange.error(401, REFUSALS[check.reason]);
      return;
    }
    const { uid, provider, authTime } = check.value;
    this.options.productUsers.ensure(uid, provider, authTime * 1000);
    const customToken = this.options.tokens.issueCustomToken(this.options.platform.projectId, uid, `functions@${this.options.product.projectId}`);
    exchange.json(200, { result: { customToken } });
  }
}
