/*
 * Runs a table of addresses through `isOpenableUrl`: web and store schemes pass, script, data and
 * file schemes do not, and text that `URL` cannot parse gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableUrl } from './BrowserUrlLauncher.ts';

describe('outside links', () => {
  it.each([
    ['https://vantro.example/privacy-policy', true],
    ['http://example.com/', true],
    ['market://details?id=game', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s may be opened: %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });
});
