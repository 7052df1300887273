import type { Material } from '../logic/GameStore';
import { BREAK_FRAMES, type PictureName } from '../logic/pictures';

/** A picture as SVG text with its size in drawing pixels. */
export interface Art {
  width: number;
  height: number;
  svg: string;
}

const svg = (width: number, height: number, body: string): Art => ({
  width,
  height,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
});

const linear = (id: string, stops: readonly string[], vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map((color, k) => `<stop offset="${k / (stops.length - 1)}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;

const radial = (id: string, stops: readonly string[], cx = 0.35, cy = 0.3, r = 0.75) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops
    .map((color, k) => `<stop offset="${k / (stops.length - 1)}" stop-color="${color}"/>`)
    .join('')}</radialGradient>`;

/** Light, base and dark shade of the eight breakable brick looks. */
const BRICK_COLOURS: ReadonlyArray<readonly [string, string, string]> = [
  ['#ff8a80', '#e53935', '#8e1b18'],
  ['#ffc27a', '#fb8c00', '#9a4d00'],
  ['#fff59d', '#fdd835', '#a08400'],
  ['#a5e887', '#43a047', '#1f5e22'],
  ['#80e6dc', '#00a99d', '#005e57'],
  ['#90caf9', '#1e88e5', '#0d4a8a'],
  ['#d1a6ff', '#8e44d6', '#4f1f85'],
  ['#ffa6cf', '#e8489a', '#8a1c56'],
];

function brick(index: number): Art {
  const [light, base, dark] = BRICK_COLOURS[index] ?? ['#ff8a80', '#e53935', '#8e1b18'];
  return svg(
    70,
    34,
    `<defs>${linear('g', [light, base, base, dark])}</defs>` +
      `<rect x="1" y="1" width="68" height="32" rx="6" fill="url(#g)" stroke="${dark}" stroke-width="2"/>` +
      `<rect x="6" y="4" width="58" height="8" rx="4" fill="#fff" opacity="0.35"/>` +
      `<path d="M8 27 H62" stroke="${dark}" stroke-width="2" stroke-linecap="round" opacity="0.35"/>`,
  );
}

function hardBrick(): Art {
  const rivet = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="2.6" fill="#dfe4ea" stroke="#4a5361" stroke-width="1"/>`;
  return svg(
    70,
    34,
    `<defs>${linear('g', ['#c9d0d9', '#8d97a5', '#5f6876', '#3d4450'])}</defs>` +
      `<rect x="1" y="1" width="68" height="32" rx="3" fill="url(#g)" stroke="#262b33" stroke-width="2"/>` +
      `<path d="M10 6 L60 28 M10 28 L60 6" stroke="#3d4450" stroke-width="3" opacity="0.55"/>` +
      `<rect x="4" y="4" width="62" height="26" rx="2" fill="none" stroke="#e8edf3" stroke-width="1" opacity="0.5"/>` +
      rivet(7, 7) +
      rivet(63, 7) +
      rivet(7, 27) +
      rivet(63, 27),
  );
}

function background(): Art {
  let stars = '';
  for (let k = 0; k < 60; k++) {
    const x = (k * 173) % 750;
    const y = (k * 331) % 1270;
    stars += `<circle cx="${x}" cy="${y}" r="${1 + (k % 3)}" fill="#fff" opacity="${0.15 + (k % 4) * 0.08}"/>`;
  }
  let grid = '';
  for (let y = 870; y < 1270; y += 50) grid += `M0 ${y} H750 `;
  for (let x = -750; x <= 1500; x += 125) grid += `M375 700 L${x} 1270 `;
  return svg(
    750,
    1270,
    `<defs>${linear('sky', ['#0b1030', '#1b2160', '#3b2a7a', '#5d2f80'])}${radial('glow', ['#ff9ad5', '#ff9ad540', '#ff9ad500'], 0.5, 0.5, 0.5)}</defs>` +
      `<rect width="750" height="1270" fill="url(#sky)"/>${stars}` +
      `<ellipse cx="375" cy="700" rx="420" ry="220" fill="url(#glow)" opacity="0.35"/>` +
      `<path d="${grid}" stroke="#9f7bff" stroke-width="2" opacity="0.25" fill="none"/>`,
  );
}

/** Paddle looks: metal, plastic, rubber. */
const PADDLE_STYLE: Record<Material, { stops: string[]; stroke: string; detail: string }> = {
  0: {
    stops: ['#f4f7fa', '#b7c0cb', '#7d8794', '#a9b2bd'],
    stroke: '#454c57',
    detail: [20, 80, 140]
      .map((x) => `<circle cx="${x}" cy="10" r="2.4" fill="#e8edf2" stroke="#4d5560"/>`)
      .join(''),
  },
  1: {
    stops: ['#9fe3ff', '#29b6f6', '#0288d1', '#01579b'],
    stroke: '#01457a',
    detail: '<rect x="8" y="3" width="144" height="5" rx="2.5" fill="#fff" opacity="0.55"/>',
  },
  2: {
    stops: ['#6c7a52', '#3e4a2c', '#2c351f', '#1c2213'],
    stroke: '#10140b',
    detail: Array.from(
      { length: 15 },
      (_, k) => `<path d="M${12 + k * 10} 4 V16" stroke="#7b8a5e" stroke-width="2"/>`,
    ).join(''),
  },
};

function paddleBody(material: Material, path: string): string {
  const style = PADDLE_STYLE[material];
  return `<defs>${linear('p', style.stops)}</defs><path d="${path}" fill="url(#p)" stroke="${style.stroke}" stroke-width="2"/>`;
}

const FLAT_PADDLE = 'M10 1 H150 A9 9 0 0 1 150 19 H10 A9 9 0 0 1 10 1 Z';

function paddle(material: Material): Art {
  return svg(160, 20, paddleBody(material, FLAT_PADDLE) + PADDLE_STYLE[material].detail);
}

/**
 * A paddle bent by `dip` pixels at its middle (negative springs up), drawn 24 pixels down a 160 × 68
 * frame as the deformation frames are placed.
 */
function bentPaddle(material: Material, dip: number, squash: number): Art {
  const top = 24;
  const bottom = 44 - squash;
  const mid = 2 * dip;
  const path =
    `M2 ${top + 1} Q80 ${top + mid} 158 ${top + 1} ` +
    `Q160 ${(top + bottom) / 2} 158 ${bottom - 1} Q80 ${bottom + mid} 2 ${bottom - 1} Q0 ${(top + bottom) / 2} 2 ${top + 1} Z`;
  const shine =
    material === 1
      ? `<path d="M12 ${top + 4} Q80 ${top + 3 + mid} 148 ${top + 4}" stroke="#fff" stroke-width="3" opacity="0.55" fill="none"/>`
      : `<path d="M14 ${(top + bottom) / 2} Q80 ${(top + bottom) / 2 + mid} 146 ${(top + bottom) / 2}" stroke="#7b8a5e" stroke-width="3" stroke-dasharray="2 8" fill="none"/>`;
  return svg(160, 68, paddleBody(material, path) + shine);
}

/** Dip of the plastic paddle's middle per frame: a short stiff give and a small rebound. */
const PLASTIC_DIPS = [5, 9, 11, 8, 3, -2, -3, -1, 0];
/** The rubber gives further and wobbles longer. */
const RUBBER_DIPS = [7, 13, 17, 14, 6, -4, -8, -5, 1, 0];

/** Ball looks: metal, plastic, rubber; the ball fills a circle of radius 27 at the middle of 60 × 60. */
function ball(material: Material): Art {
  const body: Record<Material, string> = {
    0:
      `<defs>${radial('b', ['#ffffff', '#d5dbe2', '#8a939e', '#3b424c'])}</defs>` +
      '<circle cx="30" cy="30" r="27" fill="url(#b)" stroke="#30363f" stroke-width="1.5"/>' +
      '<ellipse cx="21" cy="18" rx="8" ry="5" fill="#fff" opacity="0.8"/>',
    1:
      `<defs>${radial('b', ['#ffd0d0', '#ff5252', '#c62828', '#7f0f0f'])}</defs>` +
      '<circle cx="30" cy="30" r="27" fill="url(#b)" stroke="#6d0c0c" stroke-width="1.5"/>' +
      '<path d="M5 30 Q30 42 55 30" stroke="#fff" stroke-width="2.5" fill="none" opacity="0.7"/>' +
      '<ellipse cx="21" cy="17" rx="7" ry="4.5" fill="#fff" opacity="0.85"/>',
    2:
      `<defs>${radial('b', ['#9ccc65', '#558b2f', '#33691e', '#1b3a0e'])}</defs>` +
      '<circle cx="30" cy="30" r="27" fill="url(#b)" stroke="#142c09" stroke-width="1.5"/>' +
      '<path d="M8 16 Q30 32 8 46 M52 16 Q30 32 52 46" stroke="#1b3a0e" stroke-width="3" fill="none"/>' +
      '<ellipse cx="22" cy="18" rx="6" ry="3.5" fill="#fff" opacity="0.3"/>',
  };
  return svg(60, 60, body[material]);
}

function prop(kind: 0 | 1): Art {
  const badge =
    `<defs>${radial('r', kind === 0 ? ['#fff59d', '#ffb300', '#e65100'] : ['#e3f2fd', '#78909c', '#37474f'])}</defs>` +
    '<circle cx="32" cy="32" r="29" fill="url(#r)" stroke="#fff" stroke-width="3"/>';
  const sign =
    kind === 0
      ? [
          [22, 38],
          [42, 38],
          [32, 21],
        ]
          .map(
            ([x, y]) => `<circle cx="${x}" cy="${y}" r="8" fill="#fff" stroke="#e65100" stroke-width="2"/>`,
          )
          .join('')
      : '<rect x="14" y="23" width="36" height="18" rx="2" fill="#cfd8dc" stroke="#263238" stroke-width="2.5"/>' +
        '<path d="M18 27 L46 37 M18 37 L46 27" stroke="#263238" stroke-width="2"/>';
  return svg(64, 64, badge + sign);
}

/** Side of one break frame: the brick's place with 50 pixels round it for the pieces to fly into. */
const BURST = 174;

/**
 * One frame of the break animation in a look's colours: a flash, then shards of the brick and dust
 * flying out from its place and fading.
 */
function breakFrameBody(look: number, frame: number): string {
  const [light, base, dark] = BRICK_COLOURS[look] ?? (BRICK_COLOURS[0] as readonly [string, string, string]);
  const t = frame / (BREAK_FRAMES - 1);
  // The brick stands 50 pixels in from the frame's top-left corner: its middle is at (85, 67).
  const cx = 85;
  const cy = 67;
  const fade = (1 - t).toFixed(3);
  let body = '';
  if (frame < 4) {
    // A glow in the brick's colour round a pale core.
    body += `<circle cx="${cx}" cy="${cy}" r="${20 + frame * 14}" fill="${base}" opacity="${(0.7 - frame * 0.17).toFixed(2)}"/>`;
    body += `<circle cx="${cx}" cy="${cy}" r="${12 + frame * 8}" fill="${light}" opacity="${(0.7 - frame * 0.17).toFixed(2)}"/>`;
  }
  body += `<circle cx="${cx}" cy="${cy}" r="${18 + t * 64}" fill="none" stroke="${base}" stroke-width="${(6 * (1 - t) + 1).toFixed(2)}" opacity="${fade}"/>`;
  // Pieces of the brick: its face, its light top and its dark edge, with a white glint now and then.
  const shardColours = [base, light, dark, base, '#ffffff'];
  for (let k = 0; k < 10; k++) {
    const angle = (k / 10) * 2 * Math.PI + 0.3;
    const reach = 14 + t * (50 + (k % 3) * 12);
    const x = cx + Math.cos(angle) * reach;
    // Shards fall a little as they fly.
    const y = cy + Math.sin(angle) * reach * 0.8 + t * t * 26;
    const size = 11 - t * 5 + (k % 2) * 2;
    const spin = Math.round(k * 37 + t * 220);
    body += `<rect x="${(x - size / 2).toFixed(1)}" y="${(y - size / 3).toFixed(1)}" width="${size.toFixed(1)}" height="${(size * 0.66).toFixed(1)}" fill="${shardColours[k % 5]}" stroke="${dark}" stroke-width="0.8" opacity="${fade}" transform="rotate(${spin} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  for (let k = 0; k < 6; k++) {
    const angle = (k / 6) * 2 * Math.PI;
    const reach = 30 + t * 40;
    body += `<circle cx="${(cx + Math.cos(angle) * reach).toFixed(1)}" cy="${(cy + Math.sin(angle) * reach * 0.6).toFixed(1)}" r="${(3 + t * 7).toFixed(1)}" fill="${light}" opacity="${(0.45 * (1 - t)).toFixed(2)}"/>`;
  }
  return body;
}

/**
 * All twelve break frames of a look side by side in one SVG, each in a viewport of its own so that
 * no piece reaches into the next frame: one picture to load per look, cut into frames once loaded.
 */
export function breakStrip(look: number): Art {
  let body = '';
  for (let frame = 0; frame < BREAK_FRAMES; frame++) {
    body += `<svg x="${frame * BURST}" width="${BURST}" height="${BURST}">${breakFrameBody(look, frame)}</svg>`;
  }
  return svg(BURST * BREAK_FRAMES, BURST, body);
}

/** Where a picture that is one frame of a strip lies in it. */
export interface StripFrame {
  /** Names the strip: the frames of one strip share one load. */
  strip: string;
  index: number;
  width: number;
  height: number;
  art: () => Art;
}

/** The strip a break frame (break<look>_<frame>) is cut from; null for every other picture. */
export function stripFrameFor(name: PictureName): StripFrame | null {
  const match = /^break(\d+)_(\d+)$/.exec(name);
  if (!match) return null;
  const look = Number(match[1]);
  return {
    strip: `break${look}`,
    index: Number(match[2]),
    width: BURST,
    height: BURST,
    art: () => breakStrip(look),
  };
}

/** The SVG of every picture the game draws, by name. */
export function artFor(name: PictureName): Art {
  const number = Number(name.replace(/\D+/g, ''));
  if (name === 'background') return background();
  if (name === 'deformPaddle') return svg(160, 20, '');
  if (name === 'brick8') return hardBrick();
  if (name.startsWith('brick')) return brick(number);
  if (name.startsWith('paddle')) return paddle(number as Material);
  if (name.startsWith('ball')) return ball(number as Material);
  if (name.startsWith('prop')) return prop(number === 1 ? 1 : 0);
  if (name.startsWith('break')) {
    const [look = 0, frame = 0] = name.replace('break', '').split('_').map(Number);
    return svg(BURST, BURST, breakFrameBody(look, frame));
  }
  if (name.startsWith('plastic'))
    return bentPaddle(1, PLASTIC_DIPS[number] ?? 0, Math.max(0, (PLASTIC_DIPS[number] ?? 0) / 4));
  return bentPaddle(2, RUBBER_DIPS[number] ?? 0, Math.max(0, (RUBBER_DIPS[number] ?? 0) / 3));
}
