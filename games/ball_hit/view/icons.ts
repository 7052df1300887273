/*
 * Builds the control icons as SVG data URLs once, when the module loads, so they can be used
 * directly as image sources with no files to fetch. The ball icons for tabs and start buttons come
 * from one drawing function with different colours, and the round tool icons are put together from
 * shared SVG fragments.
 */
import type { Material } from '../logic/GameStore';

/**
 * The encoding is needed because a raw # in a colour would begin the URL's fragment and cut the
 * SVG short.
 */
const dataUrl = (size: number, body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`,
  )}`;

/** Main colour and shine of each material's ball, for the icons. */
const TINTS: Record<Material, readonly [string, string]> = {
  0: ['#9aa4b1', '#ffffff'],
  1: ['#ff5252', '#ffd0d0'],
  2: ['#558b2f', '#c5e1a5'],
};

function ballIcon(size: number, fill: string, shine: string, ring: string): string {
  // Everything scales from half the size: at 40 the centre is 20, the radius 15.6 and the ring
  // about 2.9 wide, so the ring ends near 17 and stays inside the picture.
  const c = size / 2;
  return dataUrl(
    size,
    `<circle cx="${c}" cy="${c}" r="${c * 0.78}" fill="${fill}" stroke="${ring}" stroke-width="${size / 14}"/>` +
      `<ellipse cx="${c * 0.72}" cy="${c * 0.66}" rx="${c * 0.26}" ry="${c * 0.17}" fill="${shine}" opacity="0.9"/>`,
  );
}

/** Tab icons per material: [inactive, active]. */
export const TAB_ICONS: Record<Material, readonly [string, string]> = {
  0: [ballIcon(40, '#5c6470', '#8f97a3', '#8f97a3'), ballIcon(40, TINTS[0][0], TINTS[0][1], '#ffffff')],
  1: [ballIcon(40, '#5c6470', '#8f97a3', '#8f97a3'), ballIcon(40, TINTS[1][0], TINTS[1][1], '#ffffff')],
  2: [ballIcon(40, '#5c6470', '#8f97a3', '#8f97a3'), ballIcon(40, TINTS[2][0], TINTS[2][1], '#ffffff')],
};

/** Start-dialog button icons per material: [normal, pointer over it]. */
export const START_ICONS: Record<Material, readonly [string, string]> = {
  0: [ballIcon(36, TINTS[0][0], TINTS[0][1], '#3b424c'), ballIcon(36, TINTS[0][0], TINTS[0][1], '#ffd54f')],
  1: [ballIcon(36, TINTS[1][0], TINTS[1][1], '#7f0f0f'), ballIcon(36, TINTS[1][0], TINTS[1][1], '#ffd54f')],
  2: [ballIcon(36, TINTS[2][0], TINTS[2][1], '#1b3a0e'), ballIcon(36, TINTS[2][0], TINTS[2][1], '#ffd54f')],
};

/**
 * These fragments use fixed coordinates for an 80 × 80 picture: radius 37 plus half the stroke
 * reaches 39 of the 40 available.
 */
const round = (fill: string) =>
  `<circle cx="40" cy="40" r="37" fill="${fill}" stroke="#ffffff" stroke-width="4" opacity="0.95"/>`;
const phone =
  '<rect x="30" y="20" width="20" height="40" rx="4" fill="#ffffff"/><rect x="34" y="25" width="12" height="26" rx="1" fill="#3949ab"/>';
const waves =
  '<path d="M21 29 L17 34 L21 40 L17 46 L21 51 M59 29 L63 34 L59 40 L63 46 L59 51" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>';

export const HAPTIC_ON = dataUrl(80, round('#3949ab') + phone + waves);
/**
 * The phone's screen has the disc's colour, so it is swapped along with the disc. The replace
 * matches the literal colour in phone: change it there alone and the screen would stay blue here.
 * The slash comes last to lie over the phone.
 */
export const HAPTIC_OFF = dataUrl(
  80,
  `${round('#5c6470')}${phone.replace('#3949ab', '#5c6470')}<path d="M18 62 L62 18" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
);
export const PAUSE = dataUrl(
  80,
  `${round('#3949ab')}<rect x="27" y="24" width="9" height="32" rx="3" fill="#ffffff"/><rect x="44" y="24" width="9" height="32" rx="3" fill="#ffffff"/>`,
);
