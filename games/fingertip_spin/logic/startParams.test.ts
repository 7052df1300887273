/*
 * Checks how the page address sets layout and language: values match exactly, case included, so
 * `LAND` falls back to portrait, and a second question mark inside a value does not hide later
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { readSpinnerParams } from './startParams';

describe('readSpinnerParams', () => {
  it.each([
    ['index.html', true, 'zh_CN'],
    ['index.html?orientation=port&lang=cn', true, 'zh_CN'],
    ['index.html?orientation=land&lang=en', false, 'en_US'],
    ['index.html?orientation=LAND&lang=EN', true, 'zh_CN'],
    ['index.html?orientation=landscape&lang=fr', true, 'zh_CN'],
    ['file:///app/index.html?from=a?b&orientation=land', false, 'zh_CN'],
  ])('%s: portrait %s, locale %s', (address, portrait, locale) => {
    expect(readSpinnerParams(address)).toEqual({ portrait, locale });
  });
});
