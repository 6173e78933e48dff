/*
 * Checks the weight derived from a font's file name, with 400 when the name declares none.
 */
import { describe, expect, it } from 'vitest';
import { weightOfFileName } from './FontRegistry';

describe('weightOfFileName', () => {
  it.each([
    ['SourceHanSansCN-Regular.otf', 400],
    ['SourceHanSansCN-Medium.otf', 500],
    ['SourceHanSansCN-Bold.otf', 700],
    ['SourceHanSansCN-Light.otf', 300],
    ['SourceHanSansCN-ExtraLight.otf', 200],
    ['SourceHanSansCN-Heavy.otf', 900],
    ['SourceHanSansCN-SemiBold.otf', 600],
    ['nested/SourceHanSansCN.otf', 400],
    ['a.otf', 400],
  ])('%s → %i', (name, weight) => {
    // ExtraLight and SemiBold also contain "light" and "bold", so they pass only while the longer
    // patterns are tried first.
    expect(weightOfFileName(name)).toBe(weight);
  });
});
