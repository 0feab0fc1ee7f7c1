import { Equatable } from '@pixaro/bloc';
import { VersionFormatError } from './VersionFormatError.ts';

/** The accepted form: numbers, then optionally "-" and a pre-release list, then optionally "+" and build text. */
const VERSION_PATTERN = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const NUMERIC = /^\d+$/;

export const EMPTY_VERSION_MESSAGE = 'Cannot parse empty string into version';
export const MALFORMED_VERSION_MESSAGE = 'Not a properly formatted version string';

/**
 * A semantic version: major, minor and patch, an optional pre-release list and build text.
 * Ordered by Semantic Versioning 2.0.0 precedence; the build text takes no part in the order
 * (equality, as for every value, is over all fields).
 */
export class Version extends Equatable {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[],
    readonly build: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.major, this.minor, this.patch, this.preRelease, this.build];
  }

  static of(major: number, minor = 0, patch = 0, preRelease: readonly string[] = [], build = ''): Version {
    return new Version(major, minor, patch, [...preRelease], build);
  }

  /**
   * One to three dot-separated numbers (missing ones count as 0), then the optional parts. Fails
   * with `VersionFormatError`: "Cannot parse empty string into version" for an empty or blank text,
   * "Not a properly formatted version string" for anything else that is not a version.
   */
  static parse(text: string): Version {
    if (text.trim() === '') throw new VersionFormatError(EMPTY_VERSION_MESSAGE);
    const match = VERSION_PATTERN.exec(text);
    if (match === null) throw new VersionFormatError(MALFORMED_VERSION_MESSAGE);
    // The pattern lets through "1..2", ".1" and "1.2.3.4": none of them is one to three numbers.
    const numbers = match[1]!.split('.');
    if (numbers.length > 3 || numbers.some((part) => part === '')) throw new VersionFormatError(MALFORMED_VERSION_MESSAGE);
    const [major, minor = 0, patch = 0] = numbers.map((part) => {
      const value = Number(part);
      if (!Number.isSafeInteger(value)) throw new VersionFormatError(MALFORMED_VERSION_MESSAGE);
      return value;
    });
    const preRelease = match[3] === undefined ? [] : match[3].split('.');
    return new Version(major!, minor, patch, preRelease, match[5] ?? '');
  }

  /** Negative when this version comes before `other`, 0 when they have the same precedence, positive after. */
  compareTo(other: Version): number {
    const core = this.major - other.major || this.minor - other.minor || this.patch - other.patch;
    if (core !== 0) return Math.sign(core);
    // A pre-release comes before the release it leads to.
    if (this.preRelease.length === 0 || other.preRelease.length === 0) return Math.sign(other.preRelease.length - this.preRelease.length);
    const shared = Math.min(this.preRelease.length, other.preRelease.length);
    for (let i = 0; i < shared; i++) {
      const order = compareIdentifiers(this.preRelease[i]!, other.preRelease[i]!);
      if (order !== 0) return order;
    }
    return Math.sign(this.preRelease.length - other.preRelease.length);
  }

  isLowerThan(other: Version): boolean {
    return this.compareTo(other) < 0;
  }

  /** Same precedence (the build text is ignored). */
  hasSamePrecedenceAs(other: Version): boolean {
    return this.compareTo(other) === 0;
  }

  /** "major.minor.patch", then "-" and the pre-release list, then "+" and the build text when it is not blank. */
  override toString(): string {
    const preRelease = this.preRelease.length > 0 ? `-${this.preRelease.join('.')}` : '';
    const build = this.build.trim() !== '' ? `+${this.build}` : '';
    return `${this.major}.${this.minor}.${this.patch}${preRelease}${build}`;
  }
}

/** Numeric identifiers compare as numbers (of any length) and come before text ones; text compares by code units. */
function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) {
    const x = a.replace(/^0+(?=\d)/, '');
    const y = b.replace(/^0+(?=\d)/, '');
    if (x.length !== y.length) return Math.sign(x.length - y.length);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
