import { afterEach, describe, expect, it, vi } from 'vitest';
import file from '../../../config/backend.json';
import { emulatorAppCheckToken } from '../../platform/app_check/emulatorAppCheckToken.ts';
import { BackendSettings, type BackendSettingsFile } from './BackendSettings.ts';

const PAGE = 'http://127.0.0.1:4400';

describe('the backend settings', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each row: the backend chosen, where Auth, Functions, Firestore and the local cloud's own services go.
  it.each<[string, { backend?: string; emulatorsPort?: number }, (string | null)[]]>([
    ['the file (local)', {}, [PAGE, PAGE, PAGE, PAGE]],
    ['the emulators, by the build', { backend: 'emulators' }, ['http://127.0.0.1:9100', 'http://127.0.0.1:9101', 'http://127.0.0.1:9102', PAGE]],
    ['the emulators on other ports', { backend: 'emulators', emulatorsPort: 9170 }, ['http://127.0.0.1:9170', 'http://127.0.0.1:9171', 'http://127.0.0.1:9172', PAGE]],
  ])('point the connectors for %s', (_, override, expected) => {
    vi.stubGlobal('location', new URL(`${PAGE}/library`));
    const settings = BackendSettings.from(file as BackendSettingsFile, override);
    expect([settings.authEmulatorOrigin(), settings.functionsEmulatorOrigin(), settings.firestoreEmulatorOrigin(), settings.emulatorOrigin()]).toEqual(expected);
    expect(settings.environment('production').product.projectId).toBe(override.backend === 'emulators' ? 'demo-pixaro' : 'pixaro-local');
  });

  it('refuses an unknown backend and real projects whose options are not filled in', () => {
    expect(() => BackendSettings.from(file as BackendSettingsFile, { backend: 'cloudy' })).toThrow('"backend" must be "local", "emulators" or "firebase", not "cloudy"');
    expect(() => BackendSettings.from(file as BackendSettingsFile, { backend: 'firebase' })).toThrow('firebase.production.product.apiKey is empty');
  });

  it('gives the emulators an unsigned App Check token naming the app, which they read without a signature', () => {
    const token = emulatorAppCheckToken('1:100000000001:web:e0', '100000000001', 3600, 1_000);
    const [header, payload, signature] = token.split('.');
    expect(JSON.parse(Buffer.from(header, 'base64url').toString())).toEqual({ alg: 'none', typ: 'JWT' });
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({
      sub: '1:100000000001:web:e0',
      app_id: '1:100000000001:web:e0',
      aud: ['projects/100000000001'],
      iat: 1_000,
      exp: 4_600,
    });
    expect(signature).toBe('');
  });
});
