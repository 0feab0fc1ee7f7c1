/*
 * Checks how remote configuration and the installed package lead to a version status, a
 * maintenance answer and a displayed version. Real repositories run over stubbed readers, so each
 * case travels from raw remote text through parsing to the use case's result. The two remote
 * values fail differently: bad version requirements are logged and replaced by defaults, while a
 * bad maintenance value rejects the call. An unreadable installed version gives the unknown status
 * in the version check, but rejects when the current version is asked for directly.
 */
import { describe, expect, it } from 'vitest';
import { VersionFormatError } from '../../../common/version/VersionFormatError.ts';
import { RemoteValueFormatError } from '../../../data/data_source/models/RemoteValueFormatError.ts';
import { RemoteConfigAppVersionRepository } from '../../../data/implementation/RemoteConfigAppVersionRepository.ts';
import { RemoteConfigServerMaintenanceRepository } from '../../../data/implementation/RemoteConfigServerMaintenanceRepository.ts';
import { AppVersionEnitity } from '../../entity/AppVersionEnitity.ts';
import { AppVersionStatus } from '../../entity/AppVersionStatus.ts';
import { CheckAppVersionRequirementUsecase } from './CheckAppVersionRequirementUsecase.ts';
import { CheckForServerMaintenanceUsecase } from './CheckForServerMaintenanceUsecase.ts';
import { GetCurrentAppVersionUsecase } from './GetCurrentAppVersionUsecase.ts';

/**
 * Stands in for the platform's package reader. The default build number is there for cases that
 * don't care about it.
 */
const installed = (versionName: string, buildNumber = '42') => ({ packageInfo: async () => ({ versionName, buildNumber }) });
const appVersion = (newest: string, required: string) => JSON.stringify({ newest_version: newest, required_version: required });

/**
 * Folds each logged message and its error into one string, so a test can match the error's class
 * name or its text.
 */
function recordingLogger() {
  const errors: string[] = [];
  return { errors, logger: { error: (message: string, error?: unknown) => void errors.push(`${message}: ${String(error)}`) } };
}

/**
 * A string becomes a reader that answers it, while a function is used as the reader itself, so a
 * case can make the read reject. The returned check and repository share one logger, so errors
 * collects what both of them cause.
 */
function checkFor(versionName: string, remote: string | (() => Promise<string>)) {
  const { errors, logger } = recordingLogger();
  const repository = new RemoteConfigAppVersionRepository(typeof remote === 'string' ? async () => remote : remote, logger);
  return { check: new CheckAppVersionRequirementUsecase(installed(versionName), repository), repository, errors };
}

describe('CheckAppVersionRequirementUsecase', () => {
  // The required version outranks the newest one: 1.4.0 against newest 1.0.0 and required 1.4.1
  // still needs an update. A pre-release sorts below its release, so 1.4.0-beta is offered 1.4.0.
  // Build parts don't count, which makes 2.0.0+7 level with 2.0.0+9.
  it.each([
    ['1.4.0', appVersion('1.5.0', '1.4.0'), AppVersionStatus.updateAvailable],
    ['1.4.0', appVersion('1.4.0', '1.4.1'), AppVersionStatus.updateRequired],
    ['1.4.0', appVersion('1.0.0', '1.4.1'), AppVersionStatus.updateRequired],
    ['1.4.0-beta', appVersion('1.4.0', '1.0.0'), AppVersionStatus.updateAvailable],
    ['2.0.0+7', appVersion('2.0.0+9', '2.0.0+9'), AppVersionStatus.ok],
    ['1.4.0', appVersion('1.4.0', '1.4.0'), AppVersionStatus.ok],
    ['2.0.0', appVersion('1.9.9', '1.0.0'), AppVersionStatus.ok],
    // The installed version cannot be read: no update screen.
    ['', appVersion('9.0.0', '9.0.0'), AppVersionStatus.unknown],
    ['1.0.0.0', appVersion('9.0.0', '9.0.0'), AppVersionStatus.unknown],
  ])('installed %j with %s gives %s', async (versionName, remote, expected) => {
    await expect(checkFor(versionName, remote).check.execute()).resolves.toBe(expected);
  });

  it('never adds the build number to the installed version', async () => {
    // With "+42" the installed text would still compare equal, but a failure to parse "1.0.0+42+x" would show.
    const check = new CheckAppVersionRequirementUsecase(installed('1.0.0', '42+x'), new RemoteConfigAppVersionRepository(async () => appVersion('1.0.0', '1.0.0'), recordingLogger().logger));
    await expect(check.execute()).resolves.toBe(AppVersionStatus.ok);
  });

  it('an unreadable installed package gives unknown', async () => {
    // The requirements are readable here, so the unknown status can come only from the rejected
    // package read.
    const check = new CheckAppVersionRequirementUsecase({ packageInfo: () => Promise.reject(new Error('no package')) }, { getAppVersionRequirements: async () => AppVersionEnitity.defaultSettings });
    await expect(check.execute()).resolves.toBe(AppVersionStatus.unknown);
  });
});

describe('RemoteConfigAppVersionRepository', () => {
  it('parses both versions', async () => {
    const { repository, errors } = checkFor('1.0.0', appVersion('1.5.0-rc.1', '1.2'));
    const requirements = await repository.getAppVersionRequirements();
    // The pre-release part survives parsing, and a missing third number reads as zero, so 1.2
    // becomes 1.2.0.
    expect([requirements.newestVersion.toString(), requirements.requiredVersion.toString()]).toEqual(['1.5.0-rc.1', '1.2.0']);
    expect(errors).toEqual([]);
  });

  // Several rows keep a valid newest version of 9.0.0 beside a bad required one. Keeping the good
  // half would offer 1.0.0 an update, so the ok status shows that one bad member discards both.
  it.each([
    ['an empty value', ''],
    ['broken JSON', '{"newest_version": '],
    ['a JSON array', '["1.0.0", "2.0.0"]'],
    ['"required_version" missing', JSON.stringify({ newest_version: '9.0.0' })],
    ['a number for a version', JSON.stringify({ newest_version: '9.0.0', required_version: 9 })],
    ['an unparsable version', appVersion('9.0.0', 'nine')],
  ])('%s gives 0.0.0 / 0.0.0, with the error logged, so the status is ok', async (_case, remote) => {
    const { check, repository, errors } = checkFor('1.0.0', remote);
    await expect(repository.getAppVersionRequirements()).resolves.toEqual(AppVersionEnitity.defaultSettings);
    // Counted before the check runs, because the check goes through the same repository and may
    // log again.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/RemoteValueFormatError|VersionFormatError/);
    await expect(check.execute()).resolves.toBe(AppVersionStatus.ok);
  });

  it('a reader that fails is logged and gives the defaults too', async () => {
    const { repository, errors } = checkFor('1.0.0', () => Promise.reject(new Error('remote configuration is unreachable')));
    // Compares by identity: the fallback is the shared defaults object, not an equal copy.
    await expect(repository.getAppVersionRequirements()).resolves.toBe(AppVersionEnitity.defaultSettings);
    expect(errors[0]).toContain('remote configuration is unreachable');
  });
});

describe('CheckForServerMaintenanceUsecase', () => {
  // Text is passed on raw so that malformed JSON can be tried; other values are encoded first.
  const maintenance = (value: unknown) => new CheckForServerMaintenanceUsecase(new RemoteConfigServerMaintenanceRepository(async () => (typeof value === 'string' ? value : JSON.stringify(value))));
  const full = { isMaintenanceServer: true, maintenanceTitle: 'Back soon', maintenanceTimeInterval: '10:00-11:00', maintenanceDescription: 'Upgrading' };

  it.each([true, false])('gives the flag %s when all four members are there', async (flag) => {
    await expect(maintenance({ ...full, isMaintenanceServer: flag }).execute()).resolves.toMatchObject({ isMaintenanceServer: flag });
  });

  // There is no fallback for this value. The flag must be a real boolean, so the text "true" is
  // refused, and so is valid JSON that holds null.
  it.each([
    ['an empty value', ''],
    ['broken JSON', '{'],
    ['"maintenanceTitle" missing', { isMaintenanceServer: true, maintenanceTimeInterval: '', maintenanceDescription: '' }],
    ['the flag as text', { ...full, isMaintenanceServer: 'true' }],
    ['a number for the description', { ...full, maintenanceDescription: 3 }],
    ['null', 'null'],
  ])('%s fails the call', async (_case, value) => {
    await expect(maintenance(value).execute()).rejects.toBeInstanceOf(RemoteValueFormatError);
  });
});

describe('GetCurrentAppVersionUsecase', () => {
  // The build number is joined on in dev and left out in prod: the same package reads 1.0.0+42 or
  // 1.0.0.
  it.each([
    ['dev', '1.0.0+42'],
    ['prod', '1.0.0'],
  ])('in the %s flavour the version reads %s', async (flavor, shown) => {
    const version = await new GetCurrentAppVersionUsecase(installed('1.0.0', '42'), () => flavor).execute();
    expect(version.toString()).toBe(shown);
  });

  it('does not catch an unparsable version name', async () => {
    await expect(new GetCurrentAppVersionUsecase(installed('one'), () => 'prod').execute()).rejects.toBeInstanceOf(VersionFormatError);
  });
});
