/** Where the picture's time axis lies, read back from its labelled ticks. */
export interface TimeAxis {
  /** Picture width in its own units. */
  width: number;
  /** x of 0 ms, and x per ms. */
  x0: number;
  perMs: number;
}

const TICK_LABEL =
  /<text x="([\d.]+)" y="[\d.]+"[^>]*font-size="11" text-anchor="middle"[^>]*>(\d+)<\/text>/g;

/**
 * The time axis of a timeline picture, found from its first and last tick labels, so that a
 * cursor drawn over the picture meets the same milliseconds as the picture's own axis.
 */
export function timeAxisOf(svg: string): TimeAxis | null {
  const width = Number(/<svg[^>]* width="([\d.]+)"/.exec(svg)?.[1]);
  const ticks = [...svg.matchAll(TICK_LABEL)].map((match) => ({ x: Number(match[1]), ms: Number(match[2]) }));
  const first = ticks[0];
  const last = ticks.at(-1);
  if (!first || !last || last.ms <= first.ms || !(width > 0)) return null;
  const perMs = (last.x - first.x) / (last.ms - first.ms);
  return { width, x0: first.x - first.ms * perMs, perMs };
}

/** The cursor's place as a share of the picture's width. */
export function cursorShare(axis: TimeAxis, ms: number): number {
  return (axis.x0 + ms * axis.perMs) / axis.width;
}
