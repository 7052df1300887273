/*
 * Checks how the page is set up from two strings and a size: the user agent gives the bar and the
 * pointer kind, the view less the bar gives the drawing surface, and the address gives the locale.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, isDesktopHost, readLocale, surfaceSize, usesTouch } from './page';

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Edg/126.0',
  linux: 'Mozilla/5.0 (X11; Linux x86_64)',
};

describe('page set-up', () => {
  // Linux matches neither list, so it keeps the bar of 80 but counts as neither touch nor desktop.
  it.each([
    ['android', 80, true, false],
    ['iphone', 80, true, false],
    ['ipad', 80, true, false],
    ['mac', 0, false, true],
    ['windows', 0, false, true],
    ['linux', 80, false, false],
  ] as const)('on %s the bottom bar is %i high; touch %s, desktop host %s', (agent, bar, touch, desktop) => {
    expect([barHeight(AGENTS[agent]), usesTouch(AGENTS[agent]), isDesktopHost(AGENTS[agent])]).toEqual([
      bar,
      touch,
      desktop,
    ]);
  });

  it('draws at twice the view less the bar, and never at a negative height', () => {
    // 2 × (844 − 80) = 1528; in the last case 60 − 80 is negative and is held at 0 before
    // doubling.
    expect(surfaceSize({ width: 390, height: 844 }, 80)).toEqual({ width: 780, height: 1528 });
    expect(surfaceSize({ width: 390, height: 844 }, 0)).toEqual({ width: 780, height: 1688 });
    expect(surfaceSize({ width: 390, height: 60 }, 80)).toEqual({ width: 780, height: 0 });
  });

  // Values are matched by exact case, so "EN" falls back to Chinese. With two question marks only
  // the last query counts: `?lang=en?from=menu` has no `lang` left and falls back too.
  it.each([
    ['file:///game/index.html?lang=en', 'en_US'],
    ['file:///game/index.html?lang=cn', 'zh_CN'],
    ['file:///game/index.html?lang=EN', 'zh_CN'],
    ['file:///game/index.html', 'zh_CN'],
    ['app://host/index.html?lang=cn?lang=en#top', 'en_US'],
    ['app://host/index.html?lang=en?from=menu', 'zh_CN'],
  ])('reads %s as %s', (address, locale) => {
    expect(readLocale(address)).toBe(locale);
  });
});
