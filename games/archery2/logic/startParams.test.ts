/*
 * Checks how the host's address becomes a locale and a layout, each falling back on its own.
 */
import { describe, expect, it } from 'vitest';
import { readArcheryParams } from './startParams';

describe('readArcheryParams', () => {
  it.each([
    ['index.html?lang=en&orientation=land', 'en_US', 'land'],
    ['index.html?lang=cn&orientation=port', 'zh_CN', 'port'],
    ['index.html', 'zh_CN', 'port'],
    ['index.html?lang=fr&orientation=square', 'zh_CN', 'port'],
    ['index.html?lang=EN&orientation=LAND', 'zh_CN', 'port'],
    ['app://game?from=home?lang=en&orientation=land', 'en_US', 'land'],
    ['index.html?lang=en?orientation=land', 'zh_CN', 'land'],
    ['index.html?lang=%3Cimg%20src%3Dx%3E&orientation=%3Cb%3Eland%3C%2Fb%3E', 'zh_CN', 'port'],
  ])('%s gives %s and %s', (address, locale, orientation) => {
    // Matching is exact and case-sensitive, so 'EN' falls back to zh_CN; a bad language still
    // leaves a valid 'land' in force.
    expect(readArcheryParams(address)).toEqual({ locale, orientation });
  });
});
