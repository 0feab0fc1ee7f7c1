import { getApps, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, signInWithCustomToken, type Auth } from 'firebase/auth';
import type { VantroCloudApps, VantroUserCredential } from './VantroCloudApps.ts';
import type { VantroCloudOptions } from './VantroCloudOptions.ts';

export interface FirebaseVantroCloudAppsOptions {
  /** Origin of an Auth emulator ("http://127.0.0.1:4400"), or null for the real service. */
  readonly authEmulatorOrigin: string | null;
}

/**
 * The cloud SDK behind the plugin. The secondary app's user is kept in memory only: it signs in
 * again on every start.
 */
export class FirebaseVantroCloudApps implements VantroCloudApps {
  private readonly auths = new Map<string, Auth>();

  constructor(private readonly settings: FirebaseVantroCloudAppsOptions) {}

  async initializeApp(name: string, options: VantroCloudOptions): Promise<void> {
    // The SDK hands back the existing app for the same name and options, and throws for other options.
    initializeApp({ ...options }, name);
  }

  signInWithCustomToken(name: string, token: string): Promise<VantroUserCredential> {
    return signInWithCustomToken(this.authOf(name), token);
  }

  private authOf(name: string): Auth {
    let auth = this.auths.get(name);
    if (auth === undefined) {
      const app = getApps().find((candidate) => candidate.name === name);
      if (app === undefined) throw new Error(`The cloud app "${name}" has not been initialised`);
      auth = initializeAuth(app, { persistence: inMemoryPersistence });
      if (this.settings.authEmulatorOrigin !== null) connectAuthEmulator(auth, this.settings.authEmulatorOrigin, { disableWarnings: true });
      this.auths.set(name, auth);
    }
    return auth;
  }
}
