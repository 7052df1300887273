import { eventsOnTimeline, type HeDocument, type HeEventBody } from './model';
import { channelOf, describeSummary, summarizeHe } from './summary';

/** A timeline picture of an effect as SVG text: one lane per channel, strength as area, frequency as a line. */

export interface PlotOptions {
  title?: string;
  width?: number;
  height?: number;
}

const THEME = {
  background: '#0b1120',
  lane: '#121b2f',
  grid: '#1f2b45',
  axis: '#334155',
  text: '#e2e8f0',
  muted: '#8b9ab3',
  frequency: '#fbbf24',
  channels: ['#38bdf8', '#f472b6', '#a3e635'],
} as const;

const FONT = 'font-family="sans-serif"';
const LAYOUT = {
  left: 62,
  right: 58,
  header: 68,
  /** Tick labels, then the legend and the axis name. */
  axis: 54,
  laneGap: 14,
  laneHeight: 150,
  minLaneHeight: 48,
};
/** The shortest time axis, so that a lone transient still reads as a short pulse on a timeline. */
const MIN_SPAN_MS = 50;
/** Empty space inside a lane above 100 and below 0. */
const LANE_PAD = { top: 26, bottom: 8 };

const fmt = (n: number): string => String(Math.round(n * 10) / 10);

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function text(x: number, y: number, content: string, attrs = ''): string {
  return `<text x="${fmt(x)}" y="${fmt(y)}" ${FONT} ${attrs}>${escapeXml(content)}</text>`;
}

/** A step of 1, 2 or 5 × 10ⁿ ms giving about `count` intervals over `span`. */
export function tickStep(span: number, count = 8): number {
  const raw = Math.max(span, 1) / count;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  return Math.max(1, step);
}

/** A short deterministic tag so that several plots inlined in one page keep their gradients apart. */
function tagOf(doc: HeDocument, title: string): string {
  let hash = 0x811c9dc5;
  for (const ch of JSON.stringify(doc) + title) hash = Math.imul(hash ^ ch.charCodeAt(0), 0x01000193);
  return (hash >>> 0).toString(36);
}

const clampPercent = (v: number) => Math.min(100, Math.max(0, v));

export interface Lane {
  channel: number;
  top: number;
  height: number;
  /** y of a level from 0 to 100. */
  y: (level: number) => number;
}

function continuousShapes(
  event: HeEventBody,
  start: number,
  lane: Lane,
  x: (ms: number) => number,
  fill: string,
) {
  const { Intensity, Frequency, Curve = [] } = event.Parameters;
  const points = Curve.length > 0 ? Curve : [{ Time: 0, Intensity: 1, Frequency: 0 }];
  const base = lane.y(0);
  const outline = points.map((p) => `${fmt(x(start + p.Time))},${fmt(lane.y(Intensity * p.Intensity))}`);
  const first = points[0];
  const last = points[points.length - 1];
  const area =
    `<path class="he-continuous" d="M${fmt(x(start + (first?.Time ?? 0)))},${fmt(base)} L${outline.join(' L')} ` +
    `L${fmt(x(start + (last?.Time ?? 0)))},${fmt(base)} Z" fill="${fill}" stroke="${THEME.channels[lane.channel] ?? THEME.channels[0]}" ` +
    'stroke-width="1.5" stroke-linejoin="round"/>';
  const frequency = points.map(
    (p) => `${fmt(x(start + p.Time))},${fmt(lane.y(clampPercent(Frequency + p.Frequency)))}`,
  );
  const line = `<polyline class="he-frequency" points="${frequency.join(' ')}" fill="none" stroke="${THEME.frequency}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"/>`;
  return { area, line };
}

/** Keeps a spike apart from an area of its own colour behind it. */
const OUTLINE = `stroke="${THEME.text}" stroke-opacity="0.85" stroke-width="0.8" stroke-linejoin="round"`;

function transientShapes(event: HeEventBody, start: number, lane: Lane, x: (ms: number) => number) {
  const { Intensity, Frequency } = event.Parameters;
  const color = THEME.channels[lane.channel] ?? THEME.channels[0];
  const cx = x(start);
  const top = lane.y(Intensity);
  const base = lane.y(0);
  const area =
    `<path class="he-transient" d="M${fmt(cx - 3.5)},${fmt(base)} L${fmt(cx)},${fmt(top)} L${fmt(cx + 3.5)},${fmt(base)} Z" fill="${color}" ${OUTLINE}/>` +
    `<circle cx="${fmt(cx)}" cy="${fmt(top)}" r="3.2" fill="${color}" ${OUTLINE}/>`;
  const fy = lane.y(clampPercent(Frequency));
  const line = `<path class="he-frequency" d="M${fmt(cx)},${fmt(fy - 4.5)} L${fmt(cx + 4.5)},${fmt(fy)} L${fmt(cx)},${fmt(fy + 4.5)} L${fmt(cx - 4.5)},${fmt(fy)} Z" fill="${THEME.frequency}" stroke="${THEME.background}" stroke-width="1"/>`;
  return { area, line };
}

const LEGEND = [
  {
    label: 'Intensity × envelope',
    swatch: (x: number, y: number) =>
      `<rect x="${x}" y="${y - 9}" width="16" height="10" rx="2" fill="${THEME.channels[0]}" opacity="0.8"/>`,
  },
  {
    label: 'Frequency + shift',
    swatch: (x: number, y: number) =>
      `<line x1="${x}" y1="${y - 4}" x2="${x + 16}" y2="${y - 4}" stroke="${THEME.frequency}" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    label: 'Transient',
    swatch: (x: number, y: number) =>
      `<path d="M${x + 4.5},${y + 1} L${x + 8},${y - 11} L${x + 11.5},${y + 1} Z" fill="${THEME.channels[0]}"/>`,
  },
];
// Widths at 12 px sans-serif, generous so that the labels never collide in any font.
const LEGEND_WIDTHS = LEGEND.map((item) => 22 + item.label.length * 6.8 + 18);
/** Below this width the legend would run into the axis label, and is left out. */
const LEGEND_MIN_WIDTH = 560;

function legend(left: number, y: number): string {
  let x = left;
  return LEGEND.map((item, i) => {
    const out = item.swatch(x, y) + text(x + 22, y, item.label, `font-size="12" fill="${THEME.muted}"`);
    x += LEGEND_WIDTHS[i] ?? 0;
    return out;
  }).join('');
}

/** Where a plot puts things: the time scale, the lanes and the picture's size. */
export interface PlotLayout {
  width: number;
  height: number;
  /** x of 0 ms, and the width of one ms. */
  x0: number;
  perMs: number;
  /** The time axis ends at `spanMs`; ticks every `tickMs`. */
  spanMs: number;
  tickMs: number;
  lanes: Lane[];
}

/** The layout plotSvg draws with, for pictures that put their own marks (a cursor) over it. */
export function plotLayout(doc: HeDocument, options: PlotOptions = {}): PlotLayout {
  const { channels: used, lengthMs } = summarizeHe(doc);
  const channels = used.length > 0 ? used : [0];
  const width = Math.max(360, options.width ?? 960);
  const gaps = LAYOUT.laneGap * (channels.length - 1);
  const laneHeight =
    options.height === undefined
      ? LAYOUT.laneHeight
      : Math.max(
          LAYOUT.minLaneHeight,
          (options.height - LAYOUT.header - LAYOUT.axis - gaps) / channels.length,
        );
  const height = options.height ?? LAYOUT.header + LAYOUT.axis + channels.length * laneHeight + gaps;
  const tickMs = tickStep(Math.max(MIN_SPAN_MS, lengthMs));
  // The axis ends at the next fifth of a tick after the effect, so that little of it is empty.
  const minor = tickMs / 5;
  const spanMs = Math.max(MIN_SPAN_MS, Math.ceil(lengthMs / minor) * minor);
  // A few pixels of room at both ends so a transient at 0 or at the very end is not cut in half.
  const x0 = LAYOUT.left + 8;
  const perMs = (width - LAYOUT.right - LAYOUT.left - 16) / spanMs;
  const lanes = channels.map((channel, i) => {
    const top = LAYOUT.header + i * (laneHeight + LAYOUT.laneGap);
    const y0 = top + laneHeight - LANE_PAD.bottom;
    const y100 = top + LANE_PAD.top;
    return { channel, top, height: laneHeight, y: (level: number) => y0 - (level / 100) * (y0 - y100) };
  });
  return { width, height, x0, perMs, spanMs, tickMs, lanes };
}

function laneGrid(lane: Lane, left: number, right: number): string[] {
  const color = THEME.channels[lane.channel] ?? THEME.channels[0];
  const parts = [
    `<rect class="he-lane" data-channel="${lane.channel}" x="${left}" y="${fmt(lane.top)}" width="${fmt(right - left)}" height="${fmt(lane.height)}" rx="6" fill="${THEME.lane}"/>`,
  ];
  for (const level of lane.height < 90 ? [0, 100] : [0, 50, 100]) {
    const y = lane.y(level);
    parts.push(
      `<line class="he-level" data-level="${level}" x1="${left}" y1="${fmt(y)}" x2="${fmt(right)}" y2="${fmt(y)}" stroke="${THEME.grid}" stroke-width="1"${level === 0 ? '' : ' stroke-dasharray="3 4"'}/>`,
      text(left - 8, y + 4, String(level), `font-size="11" text-anchor="end" fill="${THEME.muted}"`),
      text(right + 8, y + 4, String(level), `font-size="11" fill="${THEME.frequency}" opacity="0.8"`),
    );
  }
  parts.push(
    `<circle cx="${left + 14}" cy="${fmt(lane.top + 14)}" r="4" fill="${color}"/>`,
    text(
      left + 24,
      lane.top + 18,
      `Channel ${lane.channel}`,
      `font-size="12" font-weight="bold" fill="${THEME.text}"`,
    ),
  );
  return parts;
}

function timeAxis(layout: PlotLayout, right: number): string[] {
  const axisY = layout.height - LAYOUT.axis;
  const parts: string[] = [];
  for (let ms = 0; ms <= layout.spanMs; ms += layout.tickMs) {
    const tx = layout.x0 + ms * layout.perMs;
    parts.push(
      `<line class="he-tick" data-ms="${ms}" x1="${fmt(tx)}" y1="${LAYOUT.header}" x2="${fmt(tx)}" y2="${fmt(axisY + 4)}" stroke="${THEME.grid}" stroke-width="1" opacity="0.6"/>`,
      text(tx, axisY + 18, String(ms), `font-size="11" text-anchor="middle" fill="${THEME.muted}"`),
    );
  }
  parts.push(
    `<line x1="${LAYOUT.left}" y1="${fmt(axisY + 4)}" x2="${fmt(right)}" y2="${fmt(axisY + 4)}" stroke="${THEME.axis}" stroke-width="1"/>`,
    text(right, axisY + 36, 'time (ms)', `font-size="11" text-anchor="end" fill="${THEME.muted}"`),
  );
  if (layout.width >= LEGEND_MIN_WIDTH) parts.push(legend(LAYOUT.left, axisY + 37));
  return parts;
}

/**
 * The effect as an SVG picture: a time axis in ms, a lane per channel used, each continuous event as
 * its intensity × envelope (filled) with its frequency plus the curve's shift as a line on the same
 * 0–100 scale, each transient as a spike with its frequency as a diamond.
 */
export function plotSvg(doc: HeDocument, options: PlotOptions = {}): string {
  const layout = plotLayout(doc, options);
  const { width, height, lanes } = layout;
  const right = width - LAYOUT.right;
  const x = (ms: number) => layout.x0 + ms * layout.perMs;
  const tag = tagOf(doc, options.title ?? '');
  const laneOf = new Map(lanes.map((lane) => [lane.channel, lane]));

  // Areas first, frequency lines above every area so that overlapping events never hide a line.
  const areas: string[] = [];
  const lines: string[] = [];
  for (const { start, event } of eventsOnTimeline(doc)) {
    const lane = laneOf.get(channelOf(event));
    if (!lane) continue;
    const shapes =
      event.Type === 'continuous'
        ? continuousShapes(event, start, lane, x, `url(#he-${tag}-${Math.min(lane.channel, 2)})`)
        : transientShapes(event, start, lane, x);
    areas.push(shapes.area);
    lines.push(shapes.line);
  }
  const firstLane = lanes[0];
  if (areas.length === 0 && firstLane) {
    areas.push(
      text(
        (LAYOUT.left + right) / 2,
        firstLane.y(50),
        'no events',
        `font-size="14" text-anchor="middle" fill="${THEME.muted}"`,
      ),
    );
  }

  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(width)}" height="${fmt(height)}" viewBox="0 0 ${fmt(width)} ${fmt(height)}">`,
    '<defs>',
    ...THEME.channels.map(
      (color, i) =>
        `<linearGradient id="he-${tag}-${i}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0.75"/><stop offset="1" stop-color="${color}" stop-opacity="0.12"/></linearGradient>`,
    ),
    '</defs>',
    `<rect width="100%" height="100%" rx="12" fill="${THEME.background}"/>`,
    text(
      LAYOUT.left - 40,
      32,
      options.title ?? 'HE effect',
      `font-size="20" font-weight="bold" fill="${THEME.text}"`,
    ),
    text(LAYOUT.left - 40, 52, describeSummary(summarizeHe(doc)), `font-size="12.5" fill="${THEME.muted}"`),
    ...lanes.flatMap((lane) => laneGrid(lane, LAYOUT.left, right)),
    ...timeAxis(layout, right),
    ...areas,
    ...lines,
    '</svg>',
  ].join('');
}
