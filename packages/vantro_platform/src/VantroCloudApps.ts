import type { VantroCloudOptions } from './VantroCloudOptions.ts';

/** What a sign-in to the secondary app gives back: at least the signed-in user's id. */
export interface VantroUserCredential {
  readonly user: { readonly uid: string };
}

/** The cloud SDK as the plugin uses it: named secondary apps and their authentication. */
export interface VantroCloudApps {
  /** Creates the named app, or finds it when it exists already with the same options; fails otherwise. */
  initializeApp(name: string, options: VantroCloudOptions): Promise<void>;
  signInWithCustomToken(name: string, token: string): Promise<VantroUserCredential>;
}
