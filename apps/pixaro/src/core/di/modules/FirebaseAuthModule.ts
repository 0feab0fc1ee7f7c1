import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';
import type { BackendSettings } from '../../config/BackendSettings.ts';
import { DevicePlayerKeeper } from '../../../platform/firebase/DevicePlayerKeeper.ts';
import { FirebaseAuthService } from '../../../platform/firebase/FirebaseAuthService.ts';
import { browserKeyValueStorage } from '../../../platform/storage/KeyValueStorage.ts';
import { FirebaseUserChanges } from '../../../platform/firebase/FirebaseUserChanges.ts';

const auths = new WeakMap<FirebaseApp, Auth>();

/**
 * The default app's authentication, created once. The anonymous user persists in the origin's
 * storage; no popup or redirect resolver is loaded (it would fetch a script from a remote host).
 */
export const FirebaseAuthModule = {
  async auth(app: FirebaseApp, backend: BackendSettings): Promise<FirebaseAuthService> {
    let auth = auths.get(app);
    if (auth === undefined) {
      auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
      const emulator = backend.authEmulatorOrigin();
      if (emulator !== null) connectAuthEmulator(auth, emulator, { disableWarnings: true });
      auths.set(app, auth);
    }
    // The persisted user is loaded before anyone asks for the current user.
    await auth.authStateReady();
    return new FirebaseAuthService(auth, { keeper: new DevicePlayerKeeper(browserKeyValueStorage(), app.options.apiKey ?? ''), emulatorOrigin: backend.emulatorOrigin() });
  },

  /** The stream of user changes of the app's authentication, made by `auth` above. */
  userChanges(app: FirebaseApp): FirebaseUserChanges {
    const auth = auths.get(app);
    if (auth === undefined) throw new Error('The authentication client is not created yet');
    return new FirebaseUserChanges(auth);
  },
};
