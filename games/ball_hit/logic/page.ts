import { userAgentHas } from '../../../bridge/channels';
import { type Locale, localeOf } from '../../../common/locale';
import { readGameParams } from '../../../common/query';

/** Chinese unless the address's last query asks for "en". */
export const START_PARAMS = { lang: { values: ['cn', 'en'], fallback: 'cn' } } as const;

export function readLocale(address: string): Locale {
  return localeOf(readGameParams(address, START_PARAMS).lang);
}

/** Desktop hosts (macOS, Windows) show no bottom bar and move the paddle with the mouse. */
export function isDesktopHost(userAgent: string): boolean {
  return userAgentHas(userAgent, 'macintosh', 'windows');
}

/** Phones and tablets move the paddle by touch: the Android and Apple mobile hosts. */
export function usesTouch(userAgent: string): boolean {
  return userAgentHas(userAgent, 'android', 'iphone', 'ipod', 'ios', 'ipad');
}

export const BAR_HEIGHT = 80;

export function barHeight(userAgent: string): number {
  return isDesktopHost(userAgent) ? 0 : BAR_HEIGHT;
}

/** The drawing surface: twice the view, less the bottom bar. */
export function surfaceSize(view: { width: number; height: number }, bar: number) {
  return { width: 2 * view.width, height: 2 * Math.max(0, view.height - bar) };
}
