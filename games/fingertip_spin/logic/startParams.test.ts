import { describe, expect, it } from 'vitest';
import { readSpinnerParams } from './startParams';

describe('readSpinnerParams', () => {
  it.each([
    ['index.html', true, 'cn'],
    ['index.html?orientation=port&lang=cn', true, 'cn'],
    ['index.html?orientation=land&lang=en', false, 'en'],
    ['index.html?orientation=LAND&lang=EN', true, 'cn'],
    ['index.html?orientation=landscape&lang=fr', true, 'cn'],
    ['file:///app/index.html?from=a?b&orientation=land', false, 'cn'],
  ])('%s: portrait %s, language %s', (address, portrait, language) => {
    expect(readSpinnerParams(address)).toEqual({ portrait, language });
  });
});
