/*
 * Runs the shared pattern over whole strings. Ten digits pass, with an optional prefix of one to
 * three more and at most one separator in a gap; a leading space or trailing newline fails the
 * anchors.
 */
import { describe, expect, it } from 'vitest';
import { phoneRegex } from './phoneRegex';

describe('phoneRegex', () => {
  it.each([
    ['13812345678', true],
    ['1381234567', true],
    ['138 1234567', true],
    ['138-123-4567', true],
    ['138.123.4567', true],
    ['(138) 123-4567', true],
    ['+86 138 123 4567', true],
    ['+8613812345678', true],
    ['138123456', false],
    ['12345', false],
    ['', false],
    ['1381234567a', false],
    ['abcdefghijk', false],
    ['138--1234567', false],
    ['138 123 45678', false],
    [' 13812345678', false],
    ['1381234567\n', false],
  ])('%j → %s', (phone, accepted) => {
    expect(phoneRegex.test(phone)).toBe(accepted);
  });
});
