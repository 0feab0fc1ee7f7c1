import type { FirebaseOptions } from './PixaroSettings.ts';
import type { VantroEnvironment } from './VantroEnvironment.ts';

/**
 * Which cloud the app talks to: the local cloud's emulator endpoints, Firebase's own emulators (Auth,
 * Firestore, Functions; the local cloud still serves the page, the pictures and the rest), or real
 * cloud projects.
 */
export type BackendKind = 'local' | 'emulators' | 'firebase';
const KINDS: readonly BackendKind[] = ['local', 'emulators', 'firebase'];

/** Where Firebase's emulators listen (loopback): the first of their ports, in order Auth, Functions, Firestore. */
export const EMULATOR_HOST = '127.0.0.1';
export const DEFAULT_EMULATORS_PORT = 9100;

/** A build's choice over the file's (PIXARO_BACKEND and PIXARO_EMULATORS_PORT when the page is built). */
export interface BackendOverride {
  readonly backend?: string;
  readonly emulatorsPort?: number;
}

/** Both projects' app options in one environment. */
export interface BackendEnvironmentSettings {
  /** The product's project: sign-in, the token-exchange function, remote configuration. */
  readonly product: FirebaseOptions;
  /** The publisher platform's project: the catalogue, reached through the secondary app. */
  readonly platform: FirebaseOptions;
  /** reCAPTCHA Enterprise site key for App Check on real projects; unused by the local cloud and the emulators. */
  readonly appCheckSiteKey?: string;
}

/** The backend settings file (config/backend.json). */
export interface BackendSettingsFile {
  readonly backend: string;
  readonly local: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>;
  readonly emulators: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>;
  readonly firebase: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>;
}

const OPTION_NAMES = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** The chosen backend and its options, checked: every option of both projects must be filled in. */
export class BackendSettings {
  private constructor(
    readonly kind: BackendKind,
    private readonly environments: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>,
    private readonly emulatorsPort: number,
  ) {}

  static from(file: BackendSettingsFile, override: BackendOverride = {}): BackendSettings {
    const kind = override.backend !== undefined && override.backend !== '' ? override.backend : file.backend;
    if (!(KINDS as readonly string[]).includes(kind)) {
      throw new Error(`config/backend.json: "backend" must be "local", "emulators" or "firebase", not "${kind}"`);
    }
    const backend = kind as BackendKind;
    const emulatorsPort = override.emulatorsPort ?? DEFAULT_EMULATORS_PORT;
    if (!Number.isSafeInteger(emulatorsPort) || emulatorsPort < 1 || emulatorsPort > 65533) throw new Error(`The emulators' first port must be a port number, not ${emulatorsPort}`);
    const environments = file[backend];
    if (environments === undefined) throw new Error(`config/backend.json has no "${backend}" options`);
    for (const [environment, settings] of Object.entries(environments)) {
      for (const project of ['product', 'platform'] as const) {
        for (const name of OPTION_NAMES) {
          const value = settings[project]?.[name];
          if (typeof value !== 'string' || value.trim() === '') {
            throw new Error(`config/backend.json: ${backend}.${environment}.${project}.${name} is empty: fill in the ${project} project's web app options`);
          }
        }
      }
    }
    return new BackendSettings(backend, environments, emulatorsPort);
  }

  environment(environment: VantroEnvironment): BackendEnvironmentSettings {
    return this.environments[environment];
  }

  /**
   * The local cloud's origin, for the services only it provides (remote configuration, reports,
   * events): the page's own origin with the local cloud and with the emulators (so the same build
   * works on any host and port), none with real projects.
   */
  emulatorOrigin(): string | null {
    return this.kind === 'firebase' ? null : globalThis.location.origin;
  }

  /** Where the Auth connector points: the local cloud, the Auth emulator, or nowhere (real projects). */
  authEmulatorOrigin(): string | null {
    return this.kind === 'emulators' ? this.emulator(0) : this.emulatorOrigin();
  }

  /** Where the Functions connector points. */
  functionsEmulatorOrigin(): string | null {
    return this.kind === 'emulators' ? this.emulator(1) : this.emulatorOrigin();
  }

  /** Where the Firestore connector points. */
  firestoreEmulatorOrigin(): string | null {
    return this.kind === 'emulators' ? this.emulator(2) : this.emulatorOrigin();
  }

  private emulator(offset: number): string {
    return `http://${EMULATOR_HOST}:${this.emulatorsPort + offset}`;
  }
}
