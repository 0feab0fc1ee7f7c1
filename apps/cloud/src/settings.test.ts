import { pageSecurityPolicy } from './server/pageSecurityPolicy.ts';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ROOT } from './catalogue/bundledCatalogue.ts';
import { DEFAULT_PAGE_ROOT, DEFAULT_PLAYGROUND_ROOT, readCloudSettings } from './settings.ts';

describe('readCloudSettings', () => {
  it('falls back to 127.0.0.1:4400, the built app and the built playground when nothing is set', () => {
    expect(readCloudSettings({})).toEqual({
      host: '127.0.0.1',
      port: 4400,
      pageRoot: DEFAULT_PAGE_ROOT,
      playgroundRoot: DEFAULT_PLAYGROUND_ROOT,
      allowedHosts: [],
      connectOrigins: [],
      publicOrigin: 'http://127.0.0.1:4400',
      catalogueRoot: CATALOGUE_ROOT,
      consent: '',
      testControl: false,
    });
    expect(readCloudSettings({ PIXARO_PORT: ' ', PIXARO_HOST: '' })).toMatchObject({ host: '127.0.0.1', port: 4400 });
    expect(DEFAULT_PAGE_ROOT).toMatch(/apps\/pixaro\/dist\/$/);
    expect(DEFAULT_PLAYGROUND_ROOT).toMatch(/packages\/coloring_engine\/playground\/dist\/$/);
  });

  it('takes host, port and page folder from the environment', () => {
    expect(
      readCloudSettings({
        PIXARO_HOST: '0.0.0.0',
        PIXARO_PORT: '4410',
        PIXARO_PAGE_DIR: '/srv/page',
        PIXARO_PLAYGROUND_DIR: '/srv/playground',
        PIXARO_CATALOGUE_DIR: '/srv/catalogue',
        PIXARO_ALLOWED_HOSTS: 'pixaro.test',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 4410,
      pageRoot: '/srv/page',
      playgroundRoot: '/srv/playground',
      allowedHosts: ['pixaro.test'],
      connectOrigins: [],
      // Listening on every interface does not change the addresses: only the public origin does.
      publicOrigin: 'http://127.0.0.1:4410',
      catalogueRoot: '/srv/catalogue',
      consent: '',
      testControl: false,
    });
    expect(readCloudSettings({ PIXARO_PORT: '0' }).publicOrigin).toBeUndefined();
  });

  // The origin comes back as URL writes it: the host in lower case, no final slash, and no :80,
  // which is the default port of http.
  it.each([
    ['http://192.168.1.20:4400', 'http://192.168.1.20:4400'],
    ['https://Pixaro.Example.org/', 'https://pixaro.example.org'],
    ['http://pixaro.test:80', 'http://pixaro.test'],
  ])('takes the public origin "%s" as %s', (text, origin) => {
    // Port 0 has no default origin, so the value can only come from the variable.
    expect(readCloudSettings({ PIXARO_PUBLIC_ORIGIN: text, PIXARO_PORT: '0' }).publicOrigin).toBe(origin);
  });

  it.each(['192.168.1.20:4400', 'ftp://host', 'http://host/pixaro', 'http://host/?a=1', 'http://host#x', 'http://user:pw@host', 'javascript:alert(1)'])(
    'refuses the public origin "%s" with a clear message',
    (text) => {
      expect(() => readCloudSettings({ PIXARO_PUBLIC_ORIGIN: text })).toThrow(
        `PIXARO_PUBLIC_ORIGIN must be an http or https origin such as http://192.168.1.20:4400 (no path, query or user), not "${text}"`,
      );
    },
  );

  // Number would accept '0x10' as 16 and '-1' as it is, so the digits-only pattern refuses them;
  // '70000' passes the pattern and fails the limit of 65535.
  it.each(['http', '-1', '4400.5', '70000', '0x10'])('refuses the port "%s" with a clear message', (port) => {
    expect(() => readCloudSettings({ PIXARO_PORT: port })).toThrow(`PIXARO_PORT must be a port number from 0 to 65535, not "${port}"`);
  });

  it('reads the served host names as a comma-separated list, in the form they are compared in', () => {
    expect(readCloudSettings({ PIXARO_ALLOWED_HOSTS: ' Pixaro.Test , games.example.,, ::1,192.168.1.20 ' }).allowedHosts).toEqual(['pixaro.test', 'games.example', '[::1]', '192.168.1.20']);
  });

  it.each(['pixaro.test:4400', 'http://pixaro.test', '*.example', 'a b', '-bad.example', '[nothing]'])('refuses the host name "%s" with a clear message', (name) => {
    expect(() => readCloudSettings({ PIXARO_ALLOWED_HOSTS: `pixaro.test,${name}` })).toThrow(
      `PIXARO_ALLOWED_HOSTS must list host names separated by commas (such as "pixaro.test,192.168.1.20"), not "${name}"`,
    );
  });

  it('reads the origins the pages may call, refusing one that is no origin', () => {
    expect(readCloudSettings({ PIXARO_CONNECT_ORIGINS: 'http://127.0.0.1:9100, http://127.0.0.1:9102/' }).connectOrigins).toEqual(['http://127.0.0.1:9100', 'http://127.0.0.1:9102']);
    expect(() => readCloudSettings({ PIXARO_CONNECT_ORIGINS: 'http://127.0.0.1:9100/path' })).toThrow('PIXARO_CONNECT_ORIGINS must be an http or https origin');
    expect(pageSecurityPolicy(['http://127.0.0.1:4400'], ['http://127.0.0.1:9100'])).toContain("connect-src 'self' http://127.0.0.1:4400 http://127.0.0.1:9100;");
    expect(pageSecurityPolicy(['http://127.0.0.1:4400'], ['http://127.0.0.1:9100'])).toContain("img-src 'self' data: blob: http://127.0.0.1:4400;");
  });

  it('takes the consent mode and the test control switch, refusing what they cannot be', () => {
    expect(readCloudSettings({ PIXARO_CONSENT: 'timeout:2', PIXARO_TEST_CONTROL: '1' })).toMatchObject({ consent: 'timeout:2', testControl: true });
    expect(readCloudSettings({ PIXARO_TEST_CONTROL: '0' }).testControl).toBe(false);
    expect(() => readCloudSettings({ PIXARO_CONSENT: 'maybe' })).toThrow(
      'PIXARO_CONSENT must be one of not-required, required, timeout, error, form-error (with a count for timeout, as in timeout:2), not "maybe"',
    );
    expect(() => readCloudSettings({ PIXARO_TEST_CONTROL: 'yes' })).toThrow('PIXARO_TEST_CONTROL must be 1 (on) or 0 (off), not "yes"');
  });
});
