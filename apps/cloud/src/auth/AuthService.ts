/*
 * Answers the sign-in and token-refresh calls of the Auth SDK for several projects from one
 * handler. A request is first tied to a project by its key, then routed by path to one private
 * method, which checks its input and answers through the exchange. Token checks and issuing go to
 * the shared AuthTokens, user records to the project's own UserStore. Sign-up and custom-token
 * sign-in start a session, while lookup and refresh work from the subject carried inside an
 * earlier token.
 */
import { parseJsonObject } from '../http/readBody.ts';
import type { ServiceExchange } from '../services/ServiceExchange.ts';
import { ID_TOKEN_LIFETIME_SECONDS, type AuthTokens, type TokenSubject } from './AuthTokens.ts';
import type { LocalProject } from './LocalProject.ts';
import type { UserRecord, UserStore } from './UserStore.ts';

/**
 * The trailing colon is part of the prefix, so slicing it off leaves just the action:
 * '/identitytoolkit.googleapis.com/v1/accounts:signUp' gives 'signUp'.
 */
const ACCOUNTS = '/identitytoolkit.googleapis.com/v1/accounts:';
const TOKEN = '/securetoken.googleapis.com/v1/token';
export const AUTH_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/'] as const;

export interface AuthServiceOptions {
  readonly projects: readonly LocalProject[];
  readonly tokens: AuthTokens;
  /**
   * Has to return the same store for the same project id: a UserStore reads its file only when
   * constructed, so a second instance would not see users the first one adds later.
   */
  readonly usersOf: (projectId: string) => UserStore;
  /**
   * Milliseconds since the epoch; token times are in seconds, so callers here divide by 1000 and
   * round down.
   */
  readonly now: () => number;
  readonly log: (line: string) => void;
}

/**
 * Anonymous sign-up, custom-token sign-in, account lookup and token refresh for every local project,
 * told apart by the API key in the address. Error messages are the server codes the Auth SDK turns
 * into its own ("INVALID_ID_TOKEN" becomes auth/invalid-user-token).
 */
export class AuthService {
  constructor(private readonly options: AuthServiceOptions) {}

  handle(exchange: ServiceExchange): void {
    const key = exchange.url.searchParams.get('key');
    if (key === null || key === '') {
      exchange.error(403, 'The request is missing a valid API key.');
      return;
    }
    const project = this.options.projects.find((p) => p.apiKey === key);
    if (project === undefined) {
      exchange.error(400, 'API key not valid. Please pass a valid API key.');
      return;
    }
    const path = exchange.path;
    if (exchange.method !== 'POST') {
      exchange.error(404, `NOT_FOUND : ${exchange.method} ${path} is not served here`);
      return;
    }
    // Has to come before the JSON parsing below, because a refresh normally arrives as a form and
    // would be refused there as not being a JSON object.
    if (path === TOKEN) {
      this.refresh(exchange, project);
      return;
    }
    const body = parseJsonObject(exchange.body);
    if (body === null) {
      exchange.error(400, 'INVALID_ARGUMENT : The request body is not a JSON object');
      return;
    }
    // A path outside the accounts prefix becomes the empty string, which matches no case and ends
    // in the same 404 as an unknown action.
    switch (path.startsWith(ACCOUNTS) ? path.slice(ACCOUNTS.length) : '') {
      case 'signUp':
        this.signUp(exchange, project, body);
        return;
      case 'signInWithCustomToken':
        this.signInWithCustomToken(exchange, project, body);
        return;
      case 'lookup':
        this.lookup(exchange, project, body);
        return;
      default:
        exchange.error(404, `NOT_FOUND : ${path} is not served here`);
    }
  }

  private signUp(exchange: ServiceExchange, project: LocalProject, body: Record<string, unknown>): void {
    // Only an absent field passes: a JSON null differs from undefined, so { "email": null } is
    // refused too.
    if (body.email !== undefined || body.password !== undefined || body.idToken !== undefined) {
      exchange.error(400, 'OPERATION_NOT_ALLOWED : Only anonymous sign-up is available');
      return;
    }
    // The record is appended to the store's file before any token is issued, so a failed write
    // throws and no session is handed out for an unsaved user.
    const user = this.options.usersOf(project.projectId).createAnonymous(this.options.now());
    this.options.log(`auth: new anonymous user ${user.uid} in ${project.projectId}`);
    exchange.json(200, {
      kind: 'identitytoolkit#SignupNewUserResponse',
      ...this.sessionOf(project, user, Math.floor(user.createdAt / 1000)),
      localId: user.uid,
    });
  }

  private signInWithCustomToken(exchange: ServiceExchange, project: LocalProject, body: Record<string, unknown>): void {
    if (typeof body.token !== 'string' || body.token === '') {
      exchange.error(400, 'MISSING_CUSTOM_TOKEN');
      return;
    }
    // On success the value is the bare uid, not a full subject; the provider and sign-in time are
    // supplied here.
    const check = this.options.tokens.checkCustomToken(body.token, project.projectId);
    if (!check.ok) {
      exchange.error(400, check.reason === 'other-project' ? 'CREDENTIAL_MISMATCH' : check.reason === 'expired' ? 'INVALID_CUSTOM_TOKEN : The custom token has expired' : 'INVALID_CUSTOM_TOKEN');
      return;
    }
    const now = this.options.now();
    // 'custom' counts only for a new uid. A known user keeps the stored provider and creation
    // time, and the tokens below carry that stored provider.
    const { user, isNew } = this.options.usersOf(project.projectId).signIn(check.value, 'custom', now);
    if (isNew) this.options.log(`auth: new user ${user.uid} in ${project.projectId} (custom token)`);
    exchange.json(200, {
      kind: 'identitytoolkit#VerifyCustomTokenResponse',
      ...this.sessionOf(project, user, Math.floor(now / 1000)),
      isNewUser: isNew,
    });
  }

  private lookup(exchange: ServiceExchange, project: LocalProject, body: Record<string, unknown>): void {
    // The field goes in unchecked because the signer refuses anything but a string, so a missing
    // idToken ends as INVALID_ID_TOKEN, as does a token of another project.
    const check = this.options.tokens.checkIdToken(body.idToken, project.projectId);
    if (!check.ok) {
      exchange.error(400, check.reason === 'expired' ? 'TOKEN_EXPIRED' : 'INVALID_ID_TOKEN');
      return;
    }
    const user = this.userOf(project, check.value);
    exchange.json(200, {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [{ localId: user.uid, createdAt: String(user.createdAt), lastLoginAt: String(user.lastLoginAt), providerUserInfo: [] }],
    });
  }

  private refresh(exchange: ServiceExchange, project: LocalProject): void {
    const form = refreshForm(exchange);
    if (form === null) {
      exchange.error(400, 'INVALID_ARGUMENT : The request body is neither a form nor a JSON object');
      return;
    }
    if (form.grantType !== 'refresh_token') {
      exchange.error(400, 'INVALID_GRANT_TYPE');
      return;
    }
    if (form.refreshToken === '') {
      exchange.error(400, 'MISSING_REFRESH_TOKEN');
      return;
    }
    // No expired case is mapped below, since checkRefreshToken never gives that reason.
    const check = this.options.tokens.checkRefreshToken(form.refreshToken, project.projectId);
    if (!check.ok) {
      exchange.error(400, check.reason === 'other-project' ? 'PROJECT_NUMBER_MISMATCH' : 'INVALID_REFRESH_TOKEN');
      return;
    }
    const user = this.userOf(project, check.value);
    // Reusing the checked subject keeps auth_time at the original sign-in while iat and exp are
    // new. The refresh token itself is returned unchanged, so the client goes on using the same
    // one.
    const idToken = this.options.tokens.issueIdToken(project.projectId, check.value);
    exchange.json(200, {
      access_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
      token_type: 'Bearer',
      refresh_token: form.refreshToken,
      id_token: idToken,
      user_id: user.uid,
      project_id: project.projectId,
    });
  }

  /**
   * May write to the store: an unknown uid is recorded again from the token. The sign-in time then
   * has whole seconds only, so a sign-in at 1700000000900 ms, held as 1700000000 in the token,
   * comes back as 1700000000000.
   */
  private userOf(project: LocalProject, subject: TokenSubject): UserRecord {
    return this.options.usersOf(project.projectId).ensure(subject.uid, subject.provider, subject.authTime * 1000);
  }

  /**
   * Both tokens are built from one subject and so agree on user, provider and sign-in time.
   * expiresIn is a string and describes the ID token alone.
   */
  private sessionOf(project: LocalProject, user: UserRecord, authTime: number): { idToken: string; refreshToken: string; expiresIn: string } {
    const subject = { uid: user.uid, provider: user.provider, authTime };
    return {
      idToken: this.options.tokens.issueIdToken(project.projectId, subject),
      refreshToken: this.options.tokens.issueRefreshToken(project.projectId, subject),
      expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
    };
  }
}

/** The token endpoint takes a form (what the SDK sends) or a JSON object. */
function refreshForm(exchange: ServiceExchange): { grantType: string; refreshToken: string } | null {
  const type = String(exchange.request.headers['content-type'] ?? '');
  // A substring test, so 'application/json; charset=utf-8' also counts. A missing header falls
  // through to form parsing.
  if (type.includes('application/json')) {
    const body = parseJsonObject(exchange.body);
    if (body === null) return null;
    // Fields of the wrong type become empty strings, which refresh then answers with its own error
    // codes.
    return { grantType: typeof body.grant_type === 'string' ? body.grant_type : '', refreshToken: typeof body.refresh_token === 'string' ? body.refresh_token : '' };
  }
  // URLSearchParams accepts any text, so null comes only from the JSON branch.
  const form = new URLSearchParams(exchange.body.toString('utf8'));
  return { grantType: form.get('grant_type') ?? '', refreshToken: form.get('refresh_token') ?? '' };
}
