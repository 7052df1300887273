import { REFERENCE_AGENTS } from '../../bridge/protocol';
import type { DeviceKind } from './devices';

export type Platform = 'android' | 'ios' | 'ipad-desktop' | 'macos' | 'windows' | 'none';

/** The host objects a web-view host puts on the page. */
export type HostObject = 'android' | 'apple' | 'windows';

export interface PlatformEntry {
  id: Platform;
  label: string;
  objects: readonly HostObject[];
  /** The user agent its web view reports, per device kind. */
  userAgent: Record<DeviceKind, string>;
  /** Device pixels per CSS pixel of its screens, per device kind. */
  pixelRatio: Record<DeviceKind, number>;
  /** A phone or tablet (touch screen, `window.orientation`), or a desktop computer. */
  mobile: boolean;
}

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0';
/** What an iPad's web view reports in its default desktop mode: a Mac, with no word of an iPad. */
const IPAD_DESKTOP = REFERENCE_AGENTS.find((agent) => agent.id === 'ipad-desktop')?.userAgent ?? '';
const WEBKIT = 'AppleWebKit/605.1.15 (KHTML, like Gecko)';

export const PLATFORMS: readonly PlatformEntry[] = [
  {
    id: 'android',
    label: 'Android',
    objects: ['android'],
    userAgent: {
      phone: `Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) ${CHROME} Mobile Safari/537.36`,
      tablet: `Mozilla/5.0 (Linux; Android 14; Pixel Tablet Build/AP2A; wv) ${CHROME} Safari/537.36`,
    },
    pixelRatio: { phone: 3, tablet: 2 },
    mobile: true,
  },
  {
    id: 'ios',
    label: 'iOS',
    objects: ['apple'],
    userAgent: {
      phone: `Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) ${WEBKIT} Mobile/15E148`,
      tablet: `Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) ${WEBKIT} Mobile/15E148`,
    },
    pixelRatio: { phone: 3, tablet: 2 },
    mobile: true,
  },
  {
    id: 'ipad-desktop',
    label: 'iPad (desktop user agent)',
    objects: ['apple'],
    userAgent: { phone: IPAD_DESKTOP, tablet: IPAD_DESKTOP },
    pixelRatio: { phone: 2, tablet: 2 },
    mobile: true,
  },
  {
    id: 'macos',
    label: 'macOS',
    objects: ['apple'],
    userAgent: {
      phone: `Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) ${WEBKIT}`,
      tablet: `Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) ${WEBKIT}`,
    },
    pixelRatio: { phone: 2, tablet: 2 },
    mobile: false,
  },
  {
    id: 'windows',
    label: 'Windows',
    objects: ['windows'],
    userAgent: {
      phone: `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME} Safari/537.36 Edg/126.0.0.0`,
      tablet: `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME} Safari/537.36 Edg/126.0.0.0`,
    },
    pixelRatio: { phone: 1.5, tablet: 1.5 },
    mobile: false,
  },
  {
    id: 'none',
    label: 'none',
    objects: [],
    userAgent: {
      phone: `Mozilla/5.0 (X11; Linux x86_64) ${CHROME} Safari/537.36`,
      tablet: `Mozilla/5.0 (X11; Linux x86_64) ${CHROME} Safari/537.36`,
    },
    pixelRatio: { phone: 1, tablet: 1 },
    mobile: false,
  },
];

export function platformEntry(id: Platform): PlatformEntry {
  const entry = PLATFORMS.find((platform) => platform.id === id);
  if (!entry) throw new Error(`unknown platform ${id}`);
  return entry;
}
