import { userAgentHas } from '../../../bridge/channels';
import { pickParam, readStartParams } from '../../../common/query';
import type { Locale } from './texts';

/** Chinese unless the address's last query asks for "en". */
export function readLocale(address: string): Locale {
  return pickParam(readStartParams(address), 'lang', ['cn', 'en'], 'cn') === 'en' ? 'en_US' : 'zh_CN';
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
