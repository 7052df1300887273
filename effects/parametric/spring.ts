import { roundHalfUp } from '../../common/round';
import type { HeDocumentV2 } from '../he/model';
import { continuousAt, MAX_EVENTS, packDocument, type TimedEvent } from './document';
import { clamp, numberOr, type PayloadRecord } from './payload';

/** More whole periods than a spring in any reachable setting swings; it bounds a spring that never damps. */
const MAX_PERIODS = 60;

/**
 * How long a plucked spring of mass 1 is felt, in seconds: whole periods until a × e^(−ζωt) falls to
 * 1.2, each period put on the grids of 1/130 s and 1/404 s the player steps on; half a period at least.
 */
export function springDuration(k: number, a: number, zeta: number): number {
  const f0 = Math.sqrt(k) / (2 * Math.PI);
  const period = 1 / f0;
  const omega = 2 * Math.PI * f0;
  const decay = Math.log(1.2 / a) / (-omega * zeta);
  const rounded = roundHalfUp(decay / period);
  // An undamped or unpulled spring would give no finite count: it swings for the most periods, or half of one.
  const n = Number.isNaN(rounded) ? 0 : clamp(rounded, 0, MAX_PERIODS);
  const q1 = roundHalfUp((period / 8) * 130) / 130;
  const q3 = roundHalfUp(((3 * period) / 8) * 404) / 404;
  const quantised = 2 * (q1 + q3);
  const m = n === 0 ? 0.5 : n;
  const duration = m * quantised;
  return Number.isFinite(duration) ? duration : 0;
}

/** Softest and stiffest springs the synthesis accepts, so a pushed value cannot stall or overflow it. */
const K_RANGE = [50, 20000] as const;

/**
 * The damped spring's oscillation: one continuous event per half swing, a sine hump whose strength
 * follows the decaying amplitude e^(−ζωt) relative to the pull, scaled by `intensity`. The frequency
 * glides from `frequencyB` on the first swing, while the spring is tense, to `frequencyA` on the last.
 */
export function elasticityEffect(p: PayloadRecord): HeDocumentV2 {
  const k = clamp(numberOr(p, 'rigidity', 960), ...K_RANGE);
  const zeta = clamp(numberOr(p, 'damping', 0.1184), 0, 0.99);
  const tension = clamp(numberOr(p, 'tension', 80), 1.2, 1000);
  const intensity = clamp(numberOr(p, 'intensity', tension / 100), 0, 1);
  const frequencyA = numberOr(p, 'frequencyA', 0.2) * 100;
  const frequencyB = numberOr(p, 'frequencyB', 0.6) * 100;

  const omega = Math.sqrt(k);
  const omegaD = omega * Math.sqrt(1 - zeta * zeta);
  const half = (Math.PI / omegaD) * 1000;
  const total = springDuration(k, tension, zeta) * 1000;
  const swings = clamp(Math.floor(total / half), 1, MAX_EVENTS);
  const events: TimedEvent[] = [];
  for (let j = 0; j < swings; j++) {
    const start = Math.round(j * half);
    const end = Math.round((j + 1) * half);
    const middle = ((j + 0.5) * half) / 1000;
    const amplitude = Math.exp(-zeta * omega * middle);
    const glide = swings === 1 ? 0 : j / (swings - 1);
    const hump = [1, 2, 3, 4, 5].map((i) => ({
      time: (i * (end - start)) / 6,
      level: Math.sin((i * Math.PI) / 6),
    }));
    events.push(
      continuousAt(
        start,
        end - start,
        100 * intensity * amplitude,
        frequencyB + (frequencyA - frequencyB) * glide,
        hump,
      ),
    );
  }
  return packDocument(events);
}
