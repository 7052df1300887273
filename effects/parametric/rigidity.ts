import type { HeDocumentV2 } from '../he/model';
import { cubicBezierEasing } from './bezier';
import { continuousAt, packDocument, type TimedEvent, transientAt } from './document';
import { clamp, numberOr, type PayloadRecord } from './payload';

/** The editor's pulse view is 400 px wide; its flank control points lie rigidity / 0.7 px in from each side. */
const VIEW_WIDTH = 400;

/**
 * One press against a surface from soft (0) to hard (100): a hump as the editor draws it, rising along
 * a curve whose flank grows gentler with the stiffness, shorter and higher in pitch the harder the
 * surface is, with a click at its start whose strength grows with the stiffness.
 */
export function rigidityEffect(p: PayloadRecord): HeDocumentV2 {
  const rigidity = clamp(numberOr(p, 'rigidity', 0), 0, 100);
  const intensity = clamp(numberOr(p, 'intensity', 0), 0, 100);
  const duration = Math.round(160 - rigidity);
  const half = duration / 2;
  const flank = rigidity / 0.7 / (VIEW_WIDTH / 2);
  // The rising flank from the foot to the top, as the view's first Bezier segment; the fall mirrors it.
  const rise = cubicBezierEasing(0, 0, flank, 1);
  const points = [1, 2, 3, 4, 5, 6, 7].flatMap((i) => {
    const tau = i / 7;
    return [
      { time: tau * half, level: rise(tau) },
      { time: duration - tau * half, level: rise(tau) },
    ];
  });
  points.sort((a, b) => a.time - b.time);
  const events: TimedEvent[] = [continuousAt(0, duration, intensity, 30 + 0.6 * rigidity, points)];
  const click = (intensity * rigidity) / 100;
  if (click >= 1) events.unshift(transientAt(0, click, 40 + 0.6 * rigidity));
  return packDocument(events);
}
