import { describe, expect, it } from 'vitest';
import { DEFAULT_DATA_DIR, REMOTE_CONFIG_DEFAULTS, readLocalServicesSettings } from './localServicesSettings.ts';

describe('readLocalServicesSettings', () => {
  it("keeps the data in the repository's ignored .data folder, with no faults and no test control, when nothing is set", () => {
    expect(readLocalServicesSettings({})).toEqual({ dataDir: DEFAULT_DATA_DIR, faults: '', testControl: false, adSwitches: '', remoteConfigDefaults: REMOTE_CONFIG_DEFAULTS });
    expect(readLocalServicesSettings({ PIXARO_DATA_DIR: ' ', PIXARO_TEST_CONTROL: '0' })).toMatchObject({ dataDir: DEFAULT_DATA_DIR, testControl: false });
    expect(DEFAULT_DATA_DIR).toMatch(/\/\.data\/$/);
    expect(REMOTE_CONFIG_DEFAULTS).toMatch(/apps\/pixaro\/public\/assets\/remoteConfig\/prod\.json$/);
  });

  it('takes the data folder, the fault switches and the test control from the environment', () => {
    expect(readLocalServicesSettings({ PIXARO_DATA_DIR: '/srv/cloud', PIXARO_FAULTS: 'auth=fail', PIXARO_TEST_CONTROL: '1' })).toMatchObject({
      dataDir: '/srv/cloud',
      faults: 'auth=fail',
      testControl: true,
    });
  });

  // Reading 'true' as off would silently ignore what was asked for, so anything but 1, 0 or blank
  // throws.
  it.each(['yes', 'true', '2'])('refuses PIXARO_TEST_CONTROL="%s" rather than guessing', (value) => {
    expect(() => readLocalServicesSettings({ PIXARO_TEST_CONTROL: value })).toThrow(`PIXARO_TEST_CONTROL must be 1 (on) or 0 (off), not "${value}"`);
  });
});
