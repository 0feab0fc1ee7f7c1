/*
 * Fixes what version text is accepted, how versions are ordered, and where order and equality part
 * ways. Most cases go through `Version.parse`, so the ordering tests also rely on parsing being
 * right.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_VERSION_MESSAGE, MALFORMED_VERSION_MESSAGE, Version } from './Version.ts';
import { VersionFormatError } from './VersionFormatError.ts';

describe('Version.parse', () => {
  it.each([
    ['1.4.0', '1.4.0'],
    ['2', '2.0.0'],
    ['2.7', '2.7.0'],
    ['01.002.3', '1.2.3'],
    ['1.4.0-beta', '1.4.0-beta'],
    ['1.0.0-alpha.1.x-y', '1.0.0-alpha.1.x-y'],
    ['2.0.0+7', '2.0.0+7'],
    ['1.0.0-rc.1+build.5', '1.0.0-rc.1+build.5'],
    ['3-1', '3.0.0-1'],
  ])('reads %j as %s', (text, shown) => {
    // Core numbers lose leading zeros and missing ones print as 0, so the printed form can differ
    // from the input.
    expect(Version.parse(text).toString()).toBe(shown);
  });

  it('keeps the parts as fields', () => {
    // Pre-release identifiers stay strings even when numeric; they are only treated as numbers
    // when compared.
    expect(Version.parse('1.2.3-rc.1+b9')).toMatchObject({ major: 1, minor: 2, patch: 3, preRelease: ['rc', '1'], build: 'b9' });
  });

  // Trimming serves only the blank check, so a leading space before a valid version is still
  // malformed. The twenty-digit major matches the pattern but is not a safe integer.
  it.each([
    ['', EMPTY_VERSION_MESSAGE],
    ['   ', EMPTY_VERSION_MESSAGE],
    ['\t\n', EMPTY_VERSION_MESSAGE],
    ['v1.0.0', MALFORMED_VERSION_MESSAGE],
    [' 1.0.0', MALFORMED_VERSION_MESSAGE],
    ['1.0.0-', MALFORMED_VERSION_MESSAGE],
    ['1.0.0+', MALFORMED_VERSION_MESSAGE],
    ['1.0.0-beta_1', MALFORMED_VERSION_MESSAGE],
    ['1.0.0+build+again', MALFORMED_VERSION_MESSAGE],
    ['1.a.0', MALFORMED_VERSION_MESSAGE],
    // The pattern lets these through, but they are not one to three numbers.
    ['1.2.3.4', MALFORMED_VERSION_MESSAGE],
    ['1..2', MALFORMED_VERSION_MESSAGE],
    ['.1', MALFORMED_VERSION_MESSAGE],
    ['1.', MALFORMED_VERSION_MESSAGE],
    ['99999999999999999999.0.0', MALFORMED_VERSION_MESSAGE],
  ])('refuses %j with "%s"', (text, message) => {
    expect(() => Version.parse(text)).toThrow(new VersionFormatError(message));
  });
});

describe('Version precedence', () => {
  // Each version is lower than the next one.
  const ascending = [
    '0.0.0',
    '0.9.9',
    '1.0.0-0',
    '1.0.0-2',
    '1.0.0-10',
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.2.0',
    '1.10.0',
    '2.0.0',
  ];

  // Every pair is compared in both directions and with itself, so antisymmetry and transitivity
  // are covered, not just neighbours.
  it('orders the SemVer chain, numeric identifiers numerically and before text ones', () => {
    for (let i = 0; i < ascending.length; i++) {
      for (let j = 0; j < ascending.length; j++) {
        const order = Version.parse(ascending[i]!).compareTo(Version.parse(ascending[j]!));
        // Both texts sit beside the sign so that a failure names the pair.
        expect([ascending[i], ascending[j], Math.sign(order)]).toEqual([ascending[i], ascending[j], Math.sign(i - j)]);
      }
    }
  });

  // The two twenty-digit identifiers differ only in the last digit, beyond what a double can hold;
  // they are ordered as digit strings of equal length. Upper-case Z precedes lower-case a by code
  // unit.
  it.each([
    ['2.0.0+7', '2.0.0+9', 0],
    ['1.0.0-rc.1+a', '1.0.0-rc.1', 0],
    ['1', '1.0.0', 0],
    ['1.0.0-01', '1.0.0-1', 0],
    ['1.0.0-18446744073709551617', '1.0.0-18446744073709551616', 1],
    ['1.4.0-beta', '1.4.0', -1],
    ['1.0.0-Z', '1.0.0-a', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(Math.sign(Version.parse(a).compareTo(Version.parse(b)))).toBe(expected);
  });

  // Code that needs to know whether two builds are identical must use `equals`, since a zero from
  // `compareTo` ignores build text.
  it('equal precedence is not equal value when the build text differs', () => {
    const a = Version.parse('2.0.0+7');
    const b = Version.parse('2.0.0+9');
    expect(a.hasSamePrecedenceAs(b)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(Version.parse('2.0.0+7').equals(a)).toBe(true);
  });
});
