// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from './fixtures';
import { effectLength, type HeDocumentV2, type HeEvent } from './model';
import { plotLayout, plotSvg, tickStep } from './plot';

/**
 * Parsed as XML, so entities in the text are decoded again before a test reads them.
 */
function parse(svg: string): Document {
  return new DOMParser().parseFromString(svg, 'image/svg+xml');
}

const all = (dom: Document, selector: string) => Array.from(dom.querySelectorAll(selector));
/**
 * A missing element gives NaN, which fails a comparison, but a missing attribute on an existing
 * element gives 0, because `Number(null)` is 0.
 */
const num = (el: Element | undefined, name: string) => Number(el?.getAttribute(name));

/** The x,y pairs of a path's "d" or a polyline's "points". */
function coordinates(el: Element): Array<[number, number]> {
  const raw = el.getAttribute('d') ?? el.getAttribute('points') ?? '';
  // Path letters are skipped: `M10,20 L30,40 Z` gives [10, 20] and [30, 40].
  return Array.from(raw.matchAll(/(-?[\d.]+),(-?[\d.]+)/g), (m) => [Number(m[1]), Number(m[2])]);
}

/** Maps a 0–100 level to y in the lane of a channel, read from the lane's own grid lines. */
function levelY(dom: Document, channel: number): (level: number) => number {
  const lane = dom.querySelector(`.he-lane[data-channel="${channel}"]`);
  const top = num(lane ?? undefined, 'y');
  const bottom = top + num(lane ?? undefined, 'height');
  // The grid lines of all lanes share one class and carry no channel, so a lane's own lines are
  // picked by their y.
  const inLane = all(dom, '.he-level').filter((l) => num(l, 'y1') >= top && num(l, 'y1') <= bottom);
  const y0 = num(
    inLane.find((l) => l.getAttribute('data-level') === '0'),
    'y1',
  );
  const y100 = num(
    inLane.find((l) => l.getAttribute('data-level') === '100'),
    'y1',
  );
  // SVG y grows downwards, so `y0` is the larger. In a single lane of default height, level 0 is
  // at 210 and level 100 at 94, which puts level 70 at 128.8.
  return (level) => y0 - (level / 100) * (y0 - y100);
}

/** Maps ms to x, read from the time axis ticks. */
function timeX(dom: Document): (ms: number) => number {
  // Needs two ticks at different times, or the scale would divide by zero. Times past the last
  // tick are extrapolated.
  const ticks = all(dom, '.he-tick');
  const a = ticks[0];
  const b = ticks[ticks.length - 1];
  const [ms0, ms1] = [num(a, 'data-ms'), num(b, 'data-ms')];
  return (ms) => num(a, 'x1') + ((ms - ms0) / (ms1 - ms0)) * (num(b, 'x1') - num(a, 'x1'));
}

/**
 * The single pattern starts at 0, so an event's `RelativeTime` is also its place on the timeline.
 */
function doc(...events: HeEvent[]): HeDocumentV2 {
  return { ...sampleV2(), PatternList: [{ AbsoluteTime: 0, Pattern: events }] };
}

describe('tickStep', () => {
  // The step is the first of 1, 2, 5 or 10 times a power of ten to reach an eighth of the span:
  // 860 / 8 = 107.5, so 100 is too small and 200 is taken. A span of 0 ends at the floor of 1.
  it.each([
    [0, 1],
    [50, 10],
    [200, 50],
    [860, 200],
    [2512, 500],
    [9000, 2000],
  ])('steps a %d ms axis by %d ms', (span, step) => {
    expect(tickStep(span)).toBe(step);
  });
});

describe('plotSvg', () => {
  it('draws one lane per channel used, in channel order', () => {
    // Channel 2 comes first in the document, so order of appearance would not pass.
    const twoChannel = doc(transient(0, 80, 50, 2), continuous(0, 100, 60, 40, 1));
    expect(all(parse(plotSvg(twoChannel)), '.he-lane').map((l) => l.getAttribute('data-channel'))).toEqual([
      '1',
      '2',
    ]);
    expect(all(parse(plotSvg(sampleV1())), '.he-lane').map((l) => l.getAttribute('data-channel'))).toEqual([
      '0',
    ]);
  });

  it('draws every event: an area per continuous event, a spike per transient, a frequency mark for each', () => {
    const dom = parse(plotSvg(sampleV2()));
    expect(all(dom, '.he-continuous')).toHaveLength(1);
    expect(all(dom, '.he-transient')).toHaveLength(2);
    // The polyline of a continuous event and the diamond of a transient share this class: 1 + 2 =
    // 3.
    expect(all(dom, '.he-frequency')).toHaveLength(3);
  });

  it('runs the time axis in ms from 0 to the end of the effect or beyond', () => {
    const ticks = all(parse(plotSvg(sampleV2())), '.he-tick').map((t) => num(t, 'data-ms'));
    expect(ticks[0]).toBe(0);
    expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(200);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(ticks).toEqual([...ticks].sort((a, b) => a - b));
  });

  it('places a transient at its time on the timeline, as tall as its intensity', () => {
    const effect: HeDocumentV2 = {
      ...sampleV2(),
      PatternList: [
        { AbsoluteTime: 0, Pattern: [continuous(0, 1000)] },
        { AbsoluteTime: 400, Pattern: [transient(100, 70, 30)] },
      ],
    };
    const dom = parse(plotSvg(effect));
    const spike = dom.querySelector('.he-transient');
    // The tip is the point with the smallest y. Without a spike the NaN pair makes both
    // expectations fail.
    const tip = spike ? coordinates(spike).reduce((a, b) => (b[1] < a[1] ? b : a)) : [Number.NaN, Number.NaN];
    // The pattern's 400 plus the event's 100 gives 500 ms. Precision 0 allows a difference under
    // half a pixel, which covers coordinates rounded to a tenth.
    expect(tip[0]).toBeCloseTo(timeX(dom)(500), 0);
    expect(tip[1]).toBeCloseTo(levelY(dom, 0)(70), 0);
  });

  it('draws a continuous event as intensity × envelope', () => {
    // The sample curve peaks at envelope 1 at a third of the event and halves by two thirds.
    const dom = parse(plotSvg(doc(continuous(0, 300, 60))));
    const area = dom.querySelector('.he-continuous');
    const y = levelY(dom, 0);
    const x = timeX(dom);
    const points = area ? coordinates(area) : [];
    // The outline has a vertex at each curve point, found here by its x: 60 × 1 = 60 at 100 ms,
    // then 60 × 0.5 = 30 at 200 ms. If no vertex is near, the value is undefined and the
    // expectation fails.
    expect(points.find(([px]) => Math.abs(px - x(100)) < 0.5)?.[1]).toBeCloseTo(y(60), 0);
    expect(points.find(([px]) => Math.abs(px - x(200)) < 0.5)?.[1]).toBeCloseTo(y(30), 0);
  });

  // The last two rows leave the scale and are clamped: 70 + 50 = 120 is drawn at 100, and 10 − 40
  // = −30 at 0.
  it.each([
    [40, 30, 70],
    [40, -25, 15],
    [70, 50, 100],
    [10, -40, 0],
  ])('draws frequency %d with a shift of %d at level %d', (frequency, shift, level) => {
    const event = continuous(0, 100, 60, frequency);
    // Gives every curve point the same shift, so the whole line must lie at one level.
    for (const point of event.Event.Parameters.Curve ?? []) point.Frequency = shift;
    const dom = parse(plotSvg(doc(event)));
    const line = dom.querySelector('polyline.he-frequency');
    const ys = line ? coordinates(line).map(([, py]) => py) : [];
    // Without this count a missing line would pass, as the loop below would have nothing to check.
    expect(ys).toHaveLength(4);
    for (const py of ys) expect(py).toBeCloseTo(levelY(dom, 0)(level), 0);
  });

  it('shows the title, escaped, and a summary line', () => {
    const svg = plotSvg(sampleV2(), { title: 'Tap & <Hold>' });
    const texts = all(parse(svg), 'text').map((t) => t.textContent);
    expect(texts).toContain('Tap & <Hold>');
    expect(texts).toContain('Version 2 · 3 events (2 transient, 1 continuous) · 2 patterns · 200 ms');
    // Parsing undoes the escaping, so only the raw text can show that the title was escaped.
    expect(svg).not.toContain('<Hold>');
  });

  it('takes the size asked for', () => {
    const root = parse(plotSvg(sampleV2(), { width: 640, height: 320 })).documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['640', '320']);
    expect(root.getAttribute('viewBox')).toBe('0 0 640 320');
  });

  it('is deterministic, and keeps the gradients of different plots apart', () => {
    expect(plotSvg(sampleV2(), { title: 'A' })).toBe(plotSvg(sampleV2(), { title: 'A' }));
    const ids = (svg: string) => all(parse(svg), 'linearGradient').map((g) => g.id);
    // Gradient ids share one namespace when several pictures are inlined in a page, and a repeated
    // id could fill a shape from another plot. The ids carry a hash of the document and title, so
    // these two samples must have none in common.
    const shared = ids(plotSvg(sampleV2())).filter((id) => ids(plotSvg(sampleV1())).includes(id));
    expect(shared).toEqual([]);
  });
});

describe('plotLayout', () => {
  it.each([
    [sampleV2(), 960],
    [doc(continuous(250, 2000)), 480],
  ])('gives the time scale the picture is drawn on (%#)', (effect, width) => {
    // Both calls need the same size, because the width sets the pixels per ms.
    const layout = plotLayout(effect, { width, height: 240 });
    const x = timeX(parse(plotSvg(effect, { width, height: 240 })));
    // Compares the computed scale with the one read back from the drawn ticks, at the start,
    // middle and end of the axis.
    for (const ms of [0, layout.spanMs / 2, layout.spanMs])
      expect(layout.x0 + ms * layout.perMs).toBeCloseTo(x(ms), 0);
    // The axis may run past the effect: one ending at 2250 ms has ticks every 500, and rounding up
    // to a fifth of a tick ends the axis at 2300.
    expect(layout.spanMs).toBeGreaterThanOrEqual(effectLength(effect));
  });
});
