import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FlavorKeys } from '../../core/config/flavorKeys.ts';
import { prodFlavorVariables } from '../../core/config/prodFlavor.ts';
import { prodSettings } from '../../core/config/prodSettings.ts';
import { checkRemoteConfigDefaults } from '../../platform/remote_config/remoteConfigDefaults.ts';
import { RemoteConfigKeys } from './RemoteConfigKeys.ts';

const shipped = readFileSync(new URL('../../../public/assets/remoteConfig/prod.json', import.meta.url), 'utf8');

describe('the shipped remote-configuration defaults', () => {
  // Runs while the tests are being collected, so an asset that fails here stops the file before
  // any test starts.
  const defaults = checkRemoteConfigDefaults(JSON.parse(shipped));

  it.each([RemoteConfigKeys.adsParameters, RemoteConfigKeys.appVersion, RemoteConfigKeys.hints, RemoteConfigKeys.maintenanceParameters])('"%s" is JSON text of an object', (key) => {
    expect(typeof defaults[key]).toBe('string');
    // These values are JSON nested as text, so they need a second parse.
    expect(JSON.parse(defaults[key] as string)).toBeTypeOf('object');
  });

  it("has a store address, the local catalogue's home screen and an integer review threshold", () => {
    expect(new URL(defaults[RemoteConfigKeys.gameUrl] as string).protocol).toBe('https:');
    expect(defaults[RemoteConfigKeys.homeScreen]).toBe('main');
    expect(Number.isInteger(defaults[RemoteConfigKeys.rateAppDialogueDelay])).toBe(true);
  });
});

describe('RemoteConfigKeys.getDefaultValues', () => {
  const flavourPath = prodFlavorVariables(prodSettings)[FlavorKeys.remoteConfigDefaultValues] as string;

  it('loads the asset the flavour names', async () => {
    const asked: string[] = [];
    const values = await RemoteConfigKeys.getDefaultValues({ loadString: async (path) => (asked.push(path), shipped) }, flavourPath);
    expect(asked).toEqual(['assets/remoteConfig/prod.json']);
    expect(values.home_screen).toBe('main');
  });

  it.each([
    ['text that is not JSON', '{"home_screen": ', 'are not JSON'],
    ['a JSON array', '["main"]', 'are not one JSON object'],
  ])('fails for %s', async (_case, text, message) => {
    await expect(RemoteConfigKeys.getDefaultValues({ loadString: async () => text }, flavourPath)).rejects.toThrow(message);
  });
});
