import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import type { CustomAuthTokenFunction } from '../../domain/interface/CustomAuthTokenFunction.ts';

export const CUSTOM_AUTH_TOKEN_FUNCTION = 'vantroPlatform-auth-getCustomAuthToken';
const TIMEOUT_MS = 60_000;

const connected = new WeakMap<FirebaseApp, Functions>();

/** The functions client of an app, pointed at the emulator once when one is given. */
function functionsOf(app: FirebaseApp, emulatorOrigin: string | null): Functions {
  let functions = connected.get(app);
  if (functions === undefined) {
    functions = getFunctions(app);
    if (emulatorOrigin !== null) {
      const origin = new URL(emulatorOrigin);
      const port = origin.port === '' ? (origin.protocol === 'https:' ? 443 : 80) : Number(origin.port);
      connectFunctionsEmulator(functions, origin.hostname, port);
    }
    connected.set(app, functions);
  }
  return functions;
}

/** The token-exchange function of the default cloud app (60 s time-out); the SDK sends the caller's ID token with it. */
export class FirebaseCustomAuthTokenFunction implements CustomAuthTokenFunction {
  constructor(
    private readonly app: FirebaseApp,
    private readonly emulatorOrigin: string | null,
  ) {}

  async call(request: { readonly currentUserIdToken: string }): Promise<unknown> {
    const callable = httpsCallable<{ currentUserIdToken: string }, unknown>(functionsOf(this.app, this.emulatorOrigin), CUSTOM_AUTH_TOKEN_FUNCTION, { timeout: TIMEOUT_MS });
    return (await callable({ currentUserIdToken: request.currentUserIdToken })).data;
  }
}
