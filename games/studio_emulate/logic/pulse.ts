import { n, type PathPicture } from './svg';
import { finiteNumber } from './units';

export interface PulseInput {
  rigidity: number;
  intensity: number;
  portrait: boolean;
  /** The current window width. */
  windowWidth: number;
  /** Drawn when the editor is built, before any change: the height base then has no + 2. */
  atBuild: boolean;
}

function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/** The pulse hump: feet on row hb, top on row 1.5, flanks set by c1 = rigidity / 0.7 in from each side. */
export function pulsePicture({
  rigidity,
  intensity,
  portrait,
  windowWidth,
  atBuild,
}: PulseInput): PathPicture {
  const W = portrait ? windowWidth - 70 : 400;
  const hb = finiteNumber((portrait ? 2 : 2.5) * finite(intensity) + (atBuild ? 0 : 2));
  const c1 = finite(rigidity) / 0.7;
  const c2 = W - c1;
  const d = `M2 ${n(hb)} C2 ${n(hb)} ${n(c1)} 1.5 ${n(W / 2)} 1.5 C${n(c2)} 1.5 ${n(W)} ${n(hb)} ${n(W)} ${n(hb)}`;
  return {
    width: W,
    height: Math.max(0, portrait ? hb + 2 : hb - 2),
    viewBox: `0 0 ${n(W)} ${n(hb)}`,
    path: { d, fill: '#43B6EE', 'fill-opacity': 0.3, stroke: '#43B6EE', 'stroke-width': 2 },
  };
}

/** The preview's decile: the whole part of rigidity / 10; outside 0 to 10 the pictures of decile 1. */
export function decileOf(rigidity: number): number {
  const d = Math.trunc(rigidity / 10);
  return Number.isFinite(d) && d >= 0 && d <= 10 ? d + 0 : 1;
}

export type PreviewPicture = 'animation' | 'firstStill' | 'secondStill';

export function previewPicture(playing: boolean, changed: boolean): PreviewPicture {
  if (playing) return 'animation';
  return changed ? 'firstStill' : 'secondStill';
}
