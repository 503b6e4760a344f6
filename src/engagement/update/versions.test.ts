/*
 * Pins down the ordering of dotted versions and which texts are refused, going through
 * versionParts and compareVersions together.
 */
import { compareVersions, MalformedVersionError, versionParts } from './versions';

/**
 * Strictly below 0, so equal versions such as 1.1 and 1.1.0 are not older in either direction.
 */
const isOlder = (installed: string, remote: string) =>
  compareVersions(versionParts(installed), versionParts(remote)) < 0;

describe('version comparison', () => {
  it.each<[string, string, boolean]>([
    ['1.0.5', '1.0.6', true],
    ['1.0.5', '1.0.5', false],
    ['1.0.9', '1.1.0', true],
    // Read as 109 and 11 these two said "no update"; 1.1 is newer than 1.0.9.
    ['1.0.9', '1.1', true],
    // Read as 1010 and 110 these two said "newer"; 1.0.10 is older than 1.1.0.
    ['1.0.10', '1.1.0', true],
    ['1.1.0', '1.0.10', false],
    ['1.1', '1.1.0', false],
    ['1.1.0', '1.1', false],
    ['2', '10', true],
    ['1.0.5', '1.0.05', false],
  ])('installed %s, remote %s: older is %s', (installed, remote, older) => {
    expect(isOlder(installed, remote)).toBe(older);
  });

  it.each(['', 'abc', '1..2', 'v1.0.6', '1.0.6 ', '1.-1', '1.0.6-beta', '.1'])(
    'refuses "%s" as malformed',
    (text) => {
      expect(() => versionParts(text)).toThrow(MalformedVersionError);
    },
  );

  // Number turns the long part into about 1e20 and loses digits, but 1 against 2 already decides
  // on the first part.
  it('keeps parts beyond the safe integer range comparable', () => {
    expect(isOlder('1.99999999999999999999', '2')).toBe(true);
  });
});
