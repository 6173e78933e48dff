/*
 * Pins down version comparison as numeric, part by part: 1.9 is older than 1.10, although text
 * order says otherwise. Parts that just one side has do not count, so 1.2.1 is not newer than 1.2.
 * A lowercase v prefix is accepted; an uppercase one throws.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersionAvailable } from './VersionCompare';

describe('isNewerVersionAvailable', () => {
  it.each([
    ['1.2.9', '1.3', true],
    ['v1.2.0', '1.2', false],
    ['1.2', '1.2.1', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.0.0', '1.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', 'v2', true],
    ['1.0', '1.0', false],
    ['1.0.0', '1.0', false],
    ['1.2.0', '01.3', true],
  ])('installed %s, latest %s → %s', (current, latest, newer) => {
    expect(isNewerVersionAvailable(current, latest)).toBe(newer);
  });

  it.each([
    ['1.0.0', ''],
    ['1.0.0', '1.x'],
    ['1.0.0', 'V1.2'],
    ['1.0.0-beta', '1.0.1'],
  ])('fails for installed %j and latest %j: a part is not a decimal integer', (current, latest) => {
    expect(() => isNewerVersionAvailable(current, latest)).toThrow(/not a decimal integer/);
  });
});
