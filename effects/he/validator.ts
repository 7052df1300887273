/*
 * Checks HE documents and collects the rules they break as entries of path, rule and message. Raw
 * input goes through `validateHeText`, where size, decoding, emptiness, nesting and JSON syntax
 * are tested in turn and the first failure ends the run with one problem. A value that parses goes
 * to `validateHe`, which walks metadata, layout, patterns, events and curves and keeps going after
 * a fault. One `Checker` gathers the problems of that walk, and one map of channels is filled
 * along the way and judged at the end. Checks hand back the values they read, so that parents can
 * compare neighbours and totals.
 */
import { firstJsonSyntaxError } from './jsonSyntax';
import { HE_LIMITS, type HeDocument } from './model';

/** One broken rule: where in the document (empty for the root), the rule in plain words, and what was found. */
export interface HeProblem {
  path: string;
  rule: string;
  message: string;
}

/** The rules that are not a single member's type and range. */
export const HE_RULES = {
  document: 'an HE document is a JSON object',
  layout:
    'Version 1 goes with Pattern and no Index, Version 2 with PatternList and an Index on every event; never both Pattern and PatternList',
  eventEntry: 'an event entry is an object with the single member Event',
  eventOrder: 'events of a pattern are listed in non-decreasing RelativeTime',
  patternOrder: 'pattern entries are listed in ascending AbsoluteTime',
  eventsPerPattern: `a pattern holds at most ${HE_LIMITS.eventsPerPattern} events`,
  patternEventCount: `a pattern entry holds 1 to ${HE_LIMITS.eventsPerPattern} events`,
  patternsPerDocument: `a document holds at most ${HE_LIMITS.patternsPerDocument} pattern entries`,
  pointsPerCurve: `a curve has ${HE_LIMITS.minPointsPerCurve} to ${HE_LIMITS.pointsPerCurve} points`,
  curveRises: "a curve's Time values rise strictly from point to point",
  curveStart: 'the first curve point has Time 0 and Intensity 0',
  curveEnd: "the last curve point has Time equal to the event's Duration and Intensity 0",
  transientDuration: 'a transient has no Duration (a Version 1 transient may give 0)',
  transientCurve: 'a transient has no Curve',
  continuousCurve: 'a continuous event has a Curve',
  channels: 'a document puts every event on channel 0, or uses only channels 1 and 2',
  created: 'Created is a date written YYYY-MM-DD',
  exactEnd: `an event ends (AbsoluteTime + RelativeTime + Duration) by ${Number.MAX_SAFE_INTEGER} ms, the latest whole ms a reader holds exactly`,
  type: 'Type is "transient" or "continuous"',
} as const;

/**
 * Both the check in `Checker.number` and the wording from `numberRuleText` are driven by this, so
 * a range and its description cannot drift apart. Both bounds are inclusive.
 */
interface NumberRule {
  whole: boolean;
  min: number;
  max: number;
  /** How the rule and messages name the upper bound, when it is not a plain number. */
  maxName?: string;
  /**
   * Changes only the wording, adding "of ms"; it has no part in the check.
   */
  ms?: boolean;
}

/**
 * The infinite `max` means no upper bound is tested here. What limits times is the check on an
 * event's end in `checkPattern`, which needs the pattern's start as well.
 */
const MS: NumberRule = { whole: true, min: 0, max: Number.POSITIVE_INFINITY, ms: true };
const PERCENT: NumberRule = { whole: true, min: 0, max: 100 };

/**
 * `PERCENT` with Intensity gives "Intensity is a whole number from 0 to 100"; `MS` with
 * RelativeTime gives "RelativeTime is a whole number of ms, 0 or more".
 */
function numberRuleText(name: string, r: NumberRule): string {
  const kind = `${r.whole ? 'a whole number' : 'a number'}${r.ms ? ' of ms' : ''}`;
  const range =
    r.max === Number.POSITIVE_INFINITY ? `, ${r.min} or more` : ` from ${r.min} to ${r.maxName ?? r.max}`;
  return `${name} is ${kind}${range}`;
}

/** A value as a message names it. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      // Long text is cut to 40 characters so a message stays short, and `JSON.stringify` escapes
      // quotes and line breaks so it stays on one line.
      return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'object':
      return 'an object';
    case 'number':
      // `JSON.parse` turns a literal such as 1e999 into Infinity, so a non-finite number can come
      // from well-formed text.
      return Number.isFinite(value) ? String(value) : 'a number too large to hold';
    default:
      return String(value);
  }
}

type Obj = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both must be ruled out before members are read by
 * name.
 */
function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The root has an empty path and must not leave a leading dot: '' with Pattern gives `Pattern`,
 * while `Metadata` with Created gives `Metadata.Created`.
 */
const member = (path: string, key: string): string => (path ? `${path}.${key}` : key);
const item = (path: string, index: number): string => `${path}[${index}]`;

/** Collects problems; each check reports and returns what later checks can still use. */
class Checker {
  /**
   * Kept in the order the checks run, which is the order callers receive.
   */
  readonly problems: HeProblem[] = [];

  add(path: string, rule: string, message: string): void {
    this.problems.push({ path, rule, message });
  }

  /** The member as a finite number (even if out of range), or undefined when missing or not a number. */
  number(owner: Obj, key: string, path: string, r: NumberRule, required = true): number | undefined {
    const at = member(path, key);
    const rule = numberRuleText(key, r);
    const value = owner[key];
    if (value === undefined) {
      if (required) this.add(at, rule, `${key} is missing`);
      return undefined;
    }
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(at, rule, `${key} is ${describe(value)}, not a number`);
      return undefined;
    }
    // The tests form one chain, so a member yields at most one problem here: -1.5 under `MS` is
    // reported as not whole, and not also as below 0.
    if (r.whole && !Number.isInteger(value)) this.add(at, rule, `${key} is ${value}, not a whole number`);
    else if (value < r.min) this.add(at, rule, `${key} is ${value}, below ${r.min}`);
    else if (value > r.max) this.add(at, rule, `${key} is ${value}, above ${r.maxName ?? r.max}`);
    // A value that broke the rule is still returned, so order and end checks can go on. Callers
    // must not take the result to be whole or in range.
    return value;
  }

  text(owner: Obj, key: string, path: string): string | undefined {
    const value = owner[key];
    const at = member(path, key);
    const rule = `${key} is text`;
    if (value === undefined) this.add(at, rule, `${key} is missing`);
    else if (typeof value !== 'string') this.add(at, rule, `${key} is ${describe(value)}, not text`);
    else return value;
    return undefined;
  }

  object(value: unknown, path: string, name: string): Obj | undefined {
    const rule = `${name} is an object`;
    if (value === undefined) this.add(path, rule, `${name} is missing`);
    else if (!isObject(value)) this.add(path, rule, `${name} is ${describe(value)}, not an object`);
    else return value;
    return undefined;
  }

  array(value: unknown, path: string, name: string, what: string): unknown[] | undefined {
    const rule = `${name} is an array of ${what}`;
    if (value === undefined) this.add(path, rule, `${name} is missing`);
    else if (!Array.isArray(value)) this.add(path, rule, `${name} is ${describe(value)}, not an array`);
    else return value;
    return undefined;
  }
}

/**
 * The pattern alone would let 2023-02-30 through. Date rolls that over to 2 March, so reading the
 * parts back gives another month and the text is refused.
 */
function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The year is set with `setUTCFullYear` because the Date constructor and `Date.UTC` read years 0
  // to 99 as 1900 to 1999. The UTC methods keep the local time zone from shifting the day.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Returns the version only when it is the number 1 or 2; the text "1" is reported and gives
 * undefined. `checkLayout` then falls back on the members that are present.
 */
function checkMetadata(c: Checker, root: Obj): 1 | 2 | undefined {
  const metadata = c.object(root.Metadata, 'Metadata', 'Metadata');
  if (!metadata) return undefined;
  const version = metadata.Version;
  const versionRule = 'Version is 1 or 2';
  if (version === undefined) c.add('Metadata.Version', versionRule, 'Version is missing');
  else if (version !== 1 && version !== 2) {
    c.add('Metadata.Version', versionRule, `Version is ${describe(version)}`);
  }
  const created = c.text(metadata, 'Created', 'Metadata');
  if (created !== undefined && !isRealDate(created)) {
    c.add('Metadata.Created', HE_RULES.created, `Created is ${describe(created)}, not a date YYYY-MM-DD`);
  }
  c.text(metadata, 'Description', 'Metadata');
  return version === 1 || version === 2 ? version : undefined;
}

/**
 * `duration` is undefined when the event's Duration is missing or not a number. The checks that
 * depend on it are then dropped, while shape, order and start are still checked.
 */
function checkCurve(c: Checker, value: unknown, path: string, duration: number | undefined): void {
  const points = c.array(value, path, 'Curve', 'curve points');
  if (!points) return;
  if (points.length < HE_LIMITS.minPointsPerCurve || points.length > HE_LIMITS.pointsPerCurve) {
    c.add(path, HE_RULES.pointsPerCurve, `Curve has ${points.length} point${points.length === 1 ? '' : 's'}`);
  }
  // With a Duration of 500 a point at 501 is reported by `number` as above "the event's Duration
  // 500", so the end check below needs to look only for a last point that comes too early.
  const timeRule: NumberRule =
    duration === undefined ? MS : { ...MS, max: duration, maxName: `the event's Duration ${duration}` };
  // A point that is not an object becomes undefined instead of being left out, which keeps indices
  // in `read` equal to those in the document and so keeps the paths right.
  const read = points.map((raw, i) => {
    const at = item(path, i);
    const point = c.object(raw, at, 'A curve point');
    if (!point) return undefined;
    const time = c.number(point, 'Time', at, timeRule);
    const intensity = c.number(point, 'Intensity', at, { whole: false, min: 0, max: 1 });
    c.number(point, 'Frequency', at, { whole: false, min: -100, max: 100 });
    return { time, intensity };
  });
  read.forEach((point, i) => {
    // Compares direct neighbours only: if the previous point has no usable Time, this pair is
    // skipped. Equal times are a fault, so 0, 100, 100 reports the third point.
    const previous = read[i - 1]?.time;
    if (point?.time !== undefined && previous !== undefined && point.time <= previous) {
      c.add(
        member(item(path, i), 'Time'),
        HE_RULES.curveRises,
        `Time ${point.time} does not rise above the previous point's ${previous}`,
      );
    }
  });
  const first = read[0];
  const lastIndex = read.length - 1;
  const last = read[lastIndex];
  // Only a Time above 0 is listed, since a negative one has already been reported by `number`.
  // Both faults of the point go into one problem.
  const startFaults = [
    first?.time !== undefined && first.time > 0 ? `Time ${first.time}` : '',
    first?.intensity !== undefined && first.intensity !== 0 ? `Intensity ${first.intensity}` : '',
  ].filter(Boolean);
  if (startFaults.length > 0) {
    c.add(item(path, 0), HE_RULES.curveStart, `the first point has ${startFaults.join(' and ')}`);
  }
  // With a single point the first is also the last, and the count check has already reported the
  // curve; an empty curve stops here too.
  if (lastIndex < 1) return;
  // With a Duration of 500, a last point at Time 450 and Intensity 0.2 gives one problem naming
  // both values.
  const endFaults = [
    last?.time !== undefined && duration !== undefined && last.time < duration
      ? `Time ${last.time} before the event's Duration ${duration}`
      : '',
    last?.intensity !== undefined && last.intensity !== 0 ? `Intensity ${last.intensity}` : '',
  ].filter(Boolean);
  if (endFaults.length > 0) {
    c.add(item(path, lastIndex), HE_RULES.curveEnd, `the last point has ${endFaults.join(' and ')}`);
  }
}

/** Checks one event entry; returns its RelativeTime, length and channel for the pattern and document checks. */
function checkEvent(
  c: Checker,
  entry: unknown,
  path: string,
  version: 1 | 2 | undefined,
): { time?: number; length?: number; channel?: number } {
  if (!isObject(entry)) {
    c.add(path, HE_RULES.eventEntry, `the event entry is ${describe(entry)}, not an object`);
    return {};
  }
  // Each extra member is reported on its own, and the `Event` beside it is still checked.
  for (const key of Object.keys(entry)) {
    if (key !== 'Event') c.add(member(path, key), HE_RULES.eventEntry, `unexpected member ${key}`);
  }
  const at = member(path, 'Event');
  const event = c.object(entry.Event, at, 'Event');
  if (!event) return {};

  // An unknown Type does not end the check. The rules that hinge on it, for Duration and Curve,
  // are skipped, while time, Index and the parameters are still read.
  const type = event.Type;
  if (type !== 'transient' && type !== 'continuous') {
    c.add(
      member(at, 'Type'),
      HE_RULES.type,
      type === undefined ? 'Type is missing' : `Type is ${describe(type)}`,
    );
  }
  const time = c.number(event, 'RelativeTime', at, MS);

  // Stays undefined for a transient even when a Duration is present, so a transient counts as 0 ms
  // long when the end of the event is worked out.
  let duration: number | undefined;
  if (type === 'continuous') duration = c.number(event, 'Duration', at, { ...MS, min: 1 });
  else if (type === 'transient' && event.Duration !== undefined && (version === 2 || event.Duration !== 0)) {
    c.add(
      member(at, 'Duration'),
      HE_RULES.transientDuration,
      `a transient has Duration ${describe(event.Duration)}`,
    );
  }

  let channel: number | undefined;
  if (version === 2) {
    const index = event.Index;
    // A missing Index is handled before `number` is called, so that the problem cites the layout
    // rule and not the range of Index.
    if (index === undefined)
      c.add(member(at, 'Index'), HE_RULES.layout, 'Index is missing in a Version 2 document');
    else channel = c.number(event, 'Index', at, { whole: true, min: 0, max: 2 });
  } else if (version === 1 && event.Index !== undefined) {
    c.add(member(at, 'Index'), HE_RULES.layout, 'Index appears in a Version 1 document');
  }

  const parametersAt = member(at, 'Parameters');
  const parameters = c.object(event.Parameters, parametersAt, 'Parameters');
  if (parameters) {
    c.number(parameters, 'Intensity', parametersAt, PERCENT);
    c.number(parameters, 'Frequency', parametersAt, PERCENT);
    const curveAt = member(parametersAt, 'Curve');
    if (type === 'continuous') {
      // Only an absent Curve is handled here; null or another wrong type goes on to `checkCurve`,
      // which reports it as not an array.
      if (parameters.Curve === undefined) c.add(curveAt, HE_RULES.continuousCurve, 'Curve is missing');
      else checkCurve(c, parameters.Curve, curveAt, duration);
    } else if (type === 'transient' && parameters.Curve !== undefined) {
      c.add(curveAt, HE_RULES.transientCurve, 'a transient has a Curve');
    }
  }
  // Members that could not be read are left out. A fractional Index such as 1.5 is dropped too,
  // having been reported already, so it cannot count as a channel in use.
  return {
    ...(time !== undefined && { time }),
    ...(duration !== undefined && { length: duration }),
    ...(channel !== undefined && Number.isInteger(channel) && { channel }),
  };
}

/**
 * Checks a list of events that starts `start` ms into the effect, and notes for each channel used
 * the path of its first event.
 */
function checkPattern(
  c: Checker,
  value: unknown,
  path: string,
  version: 1 | 2 | undefined,
  channels: Map<number, string>,
  start = 0,
): void {
  const events = c.array(value, path, 'Pattern', 'event entries');
  if (!events) return;
  // An empty pattern is a fault under version 2 only; version 1 accepts it. Too many events are
  // reported once, and the events are still checked one by one.
  if (version === 2 && (events.length < 1 || events.length > HE_LIMITS.eventsPerPattern)) {
    c.add(path, HE_RULES.patternEventCount, `Pattern has ${events.length} events`);
  } else if (events.length > HE_LIMITS.eventsPerPattern) {
    c.add(path, HE_RULES.eventsPerPattern, `Pattern has ${events.length} events`);
  }
  let previous: number | undefined;
  events.forEach((entry, i) => {
    const at = item(path, i);
    const { time, length = 0, channel } = checkEvent(c, entry, at, version);
    // Beyond this, times lose whole milliseconds when read, and the effect's end can overflow.
    if (time !== undefined && start + time + length > Number.MAX_SAFE_INTEGER) {
      c.add(member(at, 'Event'), HE_RULES.exactEnd, `the event ends beyond ${Number.MAX_SAFE_INTEGER} ms`);
    }
    // Equal times pass, as events may start together. The comparison is with the last readable
    // time: 100, 50, 60 reports only the 50, because 60 is then measured against 50.
    if (time !== undefined && previous !== undefined && time < previous) {
      c.add(
        member(at, 'Event.RelativeTime'),
        HE_RULES.eventOrder,
        `RelativeTime ${time} comes after ${previous} in the same pattern`,
      );
    }
    // An event without a usable time leaves `previous` alone, so the next one is compared across
    // the gap, unlike the points of a curve.
    if (time !== undefined) previous = time;
    // The first path per channel wins. The map is shared by all patterns of the document, so
    // channels mixed across two patterns are found as well.
    if (channel !== undefined && !channels.has(channel)) channels.set(channel, member(at, 'Event.Index'));
  });
}

function checkPatternList(c: Checker, value: unknown, channels: Map<number, string>): void {
  const entries = c.array(value, 'PatternList', 'PatternList', 'pattern entries');
  if (!entries) return;
  if (entries.length > HE_LIMITS.patternsPerDocument) {
    c.add('PatternList', HE_RULES.patternsPerDocument, `PatternList has ${entries.length} entries`);
  }
  let previous: number | undefined;
  entries.forEach((raw, i) => {
    const at = item('PatternList', i);
    const entry = c.object(raw, at, 'A pattern entry');
    if (!entry) return;
    const start = c.number(entry, 'AbsoluteTime', at, MS);
    if (start !== undefined && previous !== undefined && start < previous) {
      c.add(
        member(at, 'AbsoluteTime'),
        HE_RULES.patternOrder,
        `AbsoluteTime ${start} comes after ${previous}`,
      );
    }
    if (start !== undefined) previous = start;
    // Without a usable AbsoluteTime the events are still checked as if the pattern began at 0. The
    // 2 is passed as a literal because this layout applies even where Version itself was
    // unreadable.
    checkPattern(c, entry.Pattern, member(at, 'Pattern'), 2, channels, start ?? 0);
  });
}

/** The layout the document's members select, checked against its Version. */
function checkLayout(c: Checker, root: Obj, version: 1 | 2 | undefined): 1 | 2 | undefined {
  const hasV1 = root.Pattern !== undefined;
  const hasV2 = root.PatternList !== undefined;
  if (hasV1 && hasV2) {
    c.add('', HE_RULES.layout, 'the document holds both Pattern and PatternList');
    // With both members present a known version decides which one is checked further. With no
    // known version neither is, as there is nothing to choose by.
    return version;
  }
  if (version === 1 && !hasV1) {
    c.add('Pattern', HE_RULES.layout, hasV2 ? 'PatternList in a Version 1 document' : 'Pattern is missing');
  } else if (version === 2 && !hasV2) {
    c.add(
      'PatternList',
      HE_RULES.layout,
      hasV1 ? 'Pattern in a Version 2 document' : 'PatternList is missing',
    );
  }
  if (version === undefined && !hasV1 && !hasV2) {
    c.add('', HE_RULES.layout, 'the document has neither Pattern nor PatternList');
  }
  // The version outranks the members: Version 1 with only a PatternList yields 1, so the list is
  // reported as misplaced and its content is not checked. With Version 3, a PatternList selects 2
  // and is checked.
  if (version !== undefined) return version;
  if (hasV1) return 1;
  if (hasV2) return 2;
  return undefined;
}

/** Every problem of a parsed HE document, in one pass; an empty list means the document is valid. */
export function validateHe(value: unknown): HeProblem[] {
  const c = new Checker();
  if (!isObject(value)) {
    c.add('', HE_RULES.document, `the document is ${describe(value)}, not an object`);
    return c.problems;
  }
  const version = checkMetadata(c, value);
  const layout = checkLayout(c, value, version);
  const channels = new Map<number, string>();
  // The tests for undefined prevent a second report, since `checkLayout` has already named a
  // missing member.
  if (layout === 2 && value.PatternList !== undefined) checkPatternList(c, value.PatternList, channels);
  if (layout === 1 && value.Pattern !== undefined) checkPattern(c, value.Pattern, 'Pattern', 1, channels);
  // Must come after the pattern checks that fill the map. Where both 1 and 2 occur, the problem is
  // placed at the first use of channel 1.
  const zero = channels.get(0);
  const other = channels.get(1) ?? channels.get(2);
  if (zero !== undefined && other !== undefined) {
    c.add(other, HE_RULES.channels, `channel 0 (first at ${zero}) is mixed with channels 1 and 2`);
  }
  return c.problems;
}

/** Bounds on raw input, far above any real document, so a reader never exhausts memory or stack. */
export const HE_TEXT_LIMITS = { maxBytes: 8 * 1024 * 1024, maxDepth: 64 } as const;

const TEXT_RULE = 'an HE file is one JSON object in UTF-8 text';
const SIZE_RULE = `an HE file is at most ${HE_TEXT_LIMITS.maxBytes / 1024 / 1024} MiB, nested at most ${HE_TEXT_LIMITS.maxDepth} levels deep`;

/** The byte offset at which UTF-8 decoding first fails (the length when only the end is cut short). */
function firstBadByte(bytes: Uint8Array): number {
  let good = 0;
  let bad = bytes.length;
  // Streaming decode of a prefix never fails on a sequence cut at the prefix's end, so failure is monotonic.
  while (bad - good > 1) {
    const mid = (good + bad) >> 1;
    try {
      // A new decoder is needed for each try, because a streaming one keeps an unfinished sequence
      // and would add it to the next prefix.
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, mid), { stream: true });
      good = mid;
    } catch {
      bad = mid;
    }
  }
  return good;
}

/**
 * A string result is the text and an object is the problem, which the caller tells apart by
 * typeof. A leading byte order mark is removed from strings here, as `TextDecoder` does by default
 * for bytes; `JSON.parse` would reject it.
 */
function decode(input: Uint8Array | string): string | HeProblem {
  if (typeof input === 'string') return input.replace(/^\uFEFF/, '');
  try {
    // `fatal` makes bad bytes throw; without it they would quietly become replacement characters
    // and pass as text.
    return new TextDecoder('utf-8', { fatal: true }).decode(input);
  } catch {
    const at = firstBadByte(input);
    const message =
      at >= input.length - 1 && input.length > 0 && (input[input.length - 1] ?? 0) >= 0x80
        ? 'not UTF-8 text: the file ends inside a character (truncated?)'
        : `not UTF-8 text: byte ${at} (0x${(input[at] ?? 0).toString(16).padStart(2, '0')}) is not valid UTF-8`;
    return { path: '', rule: TEXT_RULE, message };
  }
}

/** Line and column (from 1) of a character offset. */
function lineColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split('\n');
  return `line ${before.length} column ${(before[before.length - 1]?.length ?? 0) + 1}`;
}

/** The offset where nesting first goes deeper than a reader takes, counting only brackets outside text values. */
function tooDeepAt(text: string): number | undefined {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      // Skips the character after a backslash, so an escaped quote does not end the text value and
      // brackets behind it are not counted.
      if (ch === 0x5c) i++;
      else if (ch === 0x22) inString = false;
    } else if (ch === 0x22) inString = true;
    else if (ch === 0x7b || ch === 0x5b) {
      depth++;
      // Returns the offset of the 65th bracket open at once; 64 levels pass. Braces and square
      // brackets share one count, and whether they pair up is left to `JSON.parse`.
      if (depth > HE_TEXT_LIMITS.maxDepth) return i;
    } else if (ch === 0x7d || ch === 0x5d) depth--;
  }
  return undefined;
}

function syntaxProblem(text: string, error: unknown): HeProblem {
  const fault = firstJsonSyntaxError(text);
  let message: string;
  // If the scan finds no fault, the first line of the parser's own error is used, so a rejected
  // text still gets a message.
  if (!fault) message = `not JSON: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  else if (fault.offset >= text.length)
    message = 'not JSON: the text ends before the document is complete (truncated?)';
  else message = `not JSON: ${fault.reason} at ${lineColumn(text, fault.offset)}`;
  return { path: '', rule: TEXT_RULE, message };
}

/**
 * Reads raw file content as an HE document: says in one problem what is wrong with text that is not
 * a document at all, otherwise validates it. The document is given only when there is no problem.
 */
export function validateHeText(input: Uint8Array | string): { document?: HeDocument; problems: HeProblem[] } {
  const size = typeof input === 'string' ? input.length : input.byteLength;
  // Tested before decoding so that oversized input costs no further work.
  if (size > HE_TEXT_LIMITS.maxBytes) {
    return { problems: [{ path: '', rule: SIZE_RULE, message: `the file is too large (${size} bytes)` }] };
  }
  const text = decode(input);
  if (typeof text !== 'string') return { problems: [text] };
  if (text.trim() === '') return { problems: [{ path: '', rule: TEXT_RULE, message: 'the file is empty' }] };
  // Has to run before `JSON.parse`, because the limit is there to keep deep nesting away from the
  // parser.
  const deep = tooDeepAt(text);
  if (deep !== undefined) {
    const message = `nested more than ${HE_TEXT_LIMITS.maxDepth} levels deep at ${lineColumn(text, deep)}`;
    return { problems: [{ path: '', rule: SIZE_RULE, message }] };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { problems: [syntaxProblem(text, error)] };
  }
  const problems = validateHe(value);
  // The cast checks nothing at run time; it rests on `validateHe` having returned an empty list.
  return problems.length === 0 ? { document: value as HeDocument, problems } : { problems };
}
