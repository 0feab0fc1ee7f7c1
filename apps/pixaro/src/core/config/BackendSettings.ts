import type { FirebaseOptions } from './PixaroSettings.ts';
import type { VantroEnvironment } from './VantroEnvironment.ts';

/** Which cloud the app talks to: the local cloud's emulator endpoints, or real cloud projects. */
export type BackendKind = 'local' | 'firebase';

/** Both projects' app options in one environment. */
export interface BackendEnvironmentSettings {
  /** The product's project: sign-in, the token-exchange function, remote configuration. */
  readonly product: FirebaseOptions;
  /** The publisher platform's project: the catalogue, reached through the secondary app. */
  readonly platform: FirebaseOptions;
  /** reCAPTCHA Enterprise site key for App Check on real projects; unused by the local cloud. */
  readonly appCheckSiteKey?: string;
}

/** The backend settings file (config/backend.json). */
export interface BackendSettingsFile {
  readonly backend: string;
  readonly local: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>;
  readonly firebase: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>;
}

const OPTION_NAMES = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** The chosen backend and its options, checked: every option of both projects must be filled in. */
export class BackendSettings {
  private constructor(
    readonly kind: BackendKind,
    private readonly environments: Readonly<Record<VantroEnvironment, BackendEnvironmentSettings>>,
  ) {}

  static from(file: BackendSettingsFile): BackendSettings {
    if (file.backend !== 'local' && file.backend !== 'firebase') {
      throw new Error(`config/backend.json: "backend" must be "local" or "firebase", not "${file.backend}"`);
    }
    const environments = file[file.backend];
    for (const [environment, settings] of Object.entries(environments)) {
      for (const project of ['product', 'platform'] as const) {
        for (const name of OPTION_NAMES) {
          const value = settings[project]?.[name];
          if (typeof value !== 'string' || value.trim() === '') {
            throw new Error(`config/backend.json: ${file.backend}.${environment}.${project}.${name} is empty: fill in the ${project} project's web app options`);
          }
        }
      }
    }
    return new BackendSettings(file.backend, environments);
  }

  environment(environment: VantroEnvironment): BackendEnvironmentSettings {
    return this.environments[environment];
  }

  /**
   * Where the SDK's emulator connectors point: the page's own origin with the local cloud (so the
   * same build works on any host and port), none with real projects.
   */
  emulatorOrigin(): string | null {
    return this.kind === 'local' ? globalThis.location.origin : null;
  }
}
