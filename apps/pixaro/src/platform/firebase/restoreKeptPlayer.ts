import { deleteApp, initializeApp } from 'firebase/app';
import { browserSessionPersistence, connectAuthEmulator, initializeAuth, type Auth } from 'firebase/auth';
import type { KeptPlayer } from './DevicePlayerKeeper.ts';

let restores = 0;

/**
 * Signs the kept player in again on `auth`, which has nobody: a short-lived second app of the same
 * project loads the kept record as the SDK loads its own at a page load (confirming the player with
 * the server, or keeping it unconfirmed when the server cannot be reached), and hands the player
 * over. False when the server did not confirm the player.
 */
export async function restoreKeptPlayer(auth: Auth, kept: KeptPlayer, emulatorOrigin: string | null): Promise<boolean> {
  const name = `pixaro-kept-player-${++restores}`;
  const key = `firebase:authUser:${auth.app.options.apiKey ?? ''}:${name}`;
  globalThis.sessionStorage.setItem(key, JSON.stringify({ ...kept, appName: name }));
  const app = initializeApp(auth.app.options, name);
  try {
    const restoring = initializeAuth(app, { persistence: browserSessionPersistence });
    if (emulatorOrigin !== null) connectAuthEmulator(restoring, emulatorOrigin, { disableWarnings: true });
    await restoring.authStateReady();
    const user = restoring.currentUser;
    if (user === null || user.uid !== kept.uid) return false;
    await auth.updateCurrentUser(user);
    return auth.currentUser?.uid === kept.uid;
  } finally {
    // The second app goes first, so that nothing of it writes its record again afterwards.
    await deleteApp(app).catch(() => undefined);
    globalThis.sessionStorage.removeItem(key);
  }
}

/**
 * Whether the server refuses the kept player for good (its refresh token is unknown, revoked or its
 * account gone: a 4xx answer but "too many requests"), as against not answering or failing (5xx, no
 * connection), after which the same player is tried again.
 */
export async function keptPlayerRefused(auth: Auth, kept: KeptPlayer, emulatorOrigin: string | null): Promise<boolean> {
  const refreshToken = (kept.stsTokenManager as { refreshToken?: unknown } | undefined)?.refreshToken;
  if (typeof refreshToken !== 'string' || refreshToken === '') return true;
  const base = emulatorOrigin === null ? 'https://securetoken.googleapis.com' : `${emulatorOrigin}/securetoken.googleapis.com`;
  try {
    const response = await fetch(`${base}/v1/token?key=${encodeURIComponent(auth.app.options.apiKey ?? '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
    });
    return response.status >= 400 && response.status < 500 && response.status !== 429;
  } catch {
    return false;
  }
}
