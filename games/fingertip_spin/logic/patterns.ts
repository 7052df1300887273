import { roundHalfUp } from '../../../common/round';
import { HE_LIMITS, type HeDocumentV2, type HeEvent, type HePatternEntry } from '../../../effects/he/model';
import type { SettingName, SpinnerSettings } from './settings';
import { DIED_DOWN_SPEED, simulateSpinDown } from './spinDown';
import { type Band, type Material, PULSE_TEMPLATES } from './templates';

const GENERATED_METADATA = {
  Version: 2,
  Created: '2024-06-19',
  Description: 'Exported from Quorvel Studio Pro',
} as const;

/** Events a pattern may hold before it is closed: room for one more pulse. */
const PULSE_ROOM = HE_LIMITS.eventsPerPattern - 2;

/** Half-up rounding to a whole number, as everywhere in the game; kept inline because it runs per event. */
function roundWhole(x: number): number {
  return Math.floor(x + 0.5);
}

const FREQUENCY_SETTINGS: Record<Material, Record<Band, readonly [SettingName, SettingName]>> = {
  0: {
    high: ['spinner1HighEvent1Frequency', 'spinner1HighEvent2Frequency'],
    low: ['spinner1LowEvent1Frequency', 'spinner1LowEvent2Frequency'],
  },
  1: {
    high: ['spinner2HighEvent1Frequency', 'spinner2HighEvent2Frequency'],
    low: ['spinner2LowEvent1Frequency', 'spinner2LowEvent2Frequency'],
  },
};

const INTENSITY_SETTINGS: Record<Material, readonly [SettingName, SettingName, SettingName, SettingName]> = {
  0: ['spinner1Event1Max', 'spinner1Event1Min', 'spinner1Event2Max', 'spinner1Event2Min'],
  1: ['spinner2Event1Max', 'spinner2Event1Min', 'spinner2Event2Max', 'spinner2Event2Min'],
};

/** The gap before the next pulse: the base gap, widening with the square of the slow pulses once the spin is slow. */
export function pairGap(
  cursor: number,
  slowPulses: number,
  mediumSpeedTime: number,
  startGap: number,
  gapOffet: number,
): number {
  if (cursor < mediumSpeedTime) return roundWhole(startGap);
  return roundWhole(startGap + gapOffet * slowPulses ** 2 * 0.1);
}

function eventEnd({ Event }: HeEvent): number {
  return Event.RelativeTime + (Event.Duration ?? 0);
}

/** A copy of a template event at a new time, with the setting's frequency; its intensity is set by the ramp. */
function placeEvent(template: HeEvent, relativeTime: number, frequency: number): HeEvent {
  const { Type, Duration, Index, Parameters } = template.Event;
  return {
    Event: {
      Type,
      RelativeTime: relativeTime,
      Duration,
      Parameters: { Intensity: 0, Frequency: percent(frequency), Curve: Parameters.Curve },
      Index,
    },
  };
}

/** The format's range of an event's intensity and frequency. */
const PERCENT_MAX = 100;

/** A whole value inside the format's 0 to 100; a value that is no number at all gives 0. */
function percent(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(Math.max(roundWhole(x), 0), PERCENT_MAX);
}

/**
 * One strength of the ramp: whole, never below the minimum, and inside the format's range whatever
 * the bounds are (a ramp between huge bounds of opposite sign has an infinite step).
 */
function rampIntensity(max: number, min: number, decrement: number, pulse: number): number {
  const ramped = pulse === 0 ? max : max - pulse * decrement;
  return percent(Number.isNaN(ramped) ? min : Math.max(ramped, min));
}

/** The fall of strength per pulse; bounds near the largest number are divided first, so that their difference does not overflow. */
function rampStep(max: number, min: number, steps: number): number {
  if (steps <= 0) return 0;
  const step = (max - min) / steps;
  return Number.isFinite(step) ? step : max / steps - min / steps;
}

/**
 * Lets the pulses weaken from the material's maxima towards its minima over `steps` steps. A ramp of
 * no steps (the spin died down within its first pulse) keeps the maxima.
 */
export function applyIntensityRamp(
  patterns: readonly HePatternEntry[],
  steps: number,
  settings: SpinnerSettings,
  material: Material,
): void {
  const [max1, min1, max2, min2] = INTENSITY_SETTINGS[material].map((name) => settings[name]) as [
    number,
    number,
    number,
    number,
  ];
  const decrement1 = rampStep(max1, min1, steps);
  const decrement2 = rampStep(max2, min2, steps);
  let pulse = 0;
  for (const { Pattern } of patterns) {
    for (let i = 0; i + 1 < Pattern.length; i += 2, pulse++) {
      (Pattern[i] as HeEvent).Event.Parameters.Intensity = rampIntensity(max1, min1, decrement1, pulse);
      (Pattern[i + 1] as HeEvent).Event.Parameters.Intensity = rampIntensity(max2, min2, decrement2, pulse);
    }
  }
}

/**
 * The pattern for a free spin released at `startSpeed`: pairs of events, eight to a pattern, laid end
 * to end (plus the gap) until the spin has died down. Null when the spin never dies down, or when the
 * gap settings make a pulse end no later than the one before it, so that the train could never reach
 * the end, or when the gaps push the times past what a reader holds exactly. A train that needs more pattern entries than the format allows ends with the last one.
 */
export function generateHe(
  settings: SpinnerSettings,
  material: Material,
  fps: number,
  startSpeed: number,
): HeDocumentV2 | null {
  const spin = simulateSpinDown(fps, settings.inertia, startSpeed, settings.mediumSpeed, settings.lowSpeed);
  if (spin === null) return null;
  const finished: HePatternEntry[] = [];
  let pattern: HeEvent[] = [];
  let patternStart = 0;
  let cursor = 0;
  let slowPulses = -1;
  let passes = -1;
  for (;;) {
    passes++;
    const band: Band = patternStart >= spin.lowSpeedTime ? 'low' : 'high';
    if (cursor >= spin.mediumSpeedTime) slowPulses++;
    const last = pattern[pattern.length - 1];
    if (last === undefined || pattern.length <= PULSE_ROOM) {
      const gap = pairGap(cursor, slowPulses, spin.mediumSpeedTime, settings.startGap, settings.gapOffet);
      const { event1, event2 } = PULSE_TEMPLATES[material][band];
      const [frequency1, frequency2] = FREQUENCY_SETTINGS[material][band];
      const start1 = last === undefined ? Math.max(0, gap) : eventEnd(last) + gap;
      const start2 = start1 + (event1.Event.Duration ?? 0) + 1;
      pattern.push(placeEvent(event1, start1, settings[frequency1]));
      pattern.push(placeEvent(event2, start2, settings[frequency2]));
      const pulseEnd = patternStart + start2 + (event2.Event.Duration ?? 0);
      if (last !== undefined && pulseEnd <= cursor) return null;
      // Gaps so large that times leave the whole numbers a reader holds exactly: nothing sound to send.
      if (!Number.isSafeInteger(pulseEnd)) return null;
      cursor = pulseEnd;
    } else {
      finished.push({ AbsoluteTime: patternStart, Pattern: pattern });
      if (finished.length === HE_LIMITS.patternsPerDocument) break;
      patternStart += eventEnd(last) + 1;
      pattern = [];
    }
    if (cursor >= spin.duration) {
      if (pattern.length > 0) finished.push({ AbsoluteTime: patternStart, Pattern: pattern });
      break;
    }
  }
  applyIntensityRamp(finished, passes, settings, material);
  return { Metadata: GENERATED_METADATA, PatternList: finished };
}

/**
 * The pattern for a release at `releaseSpeed`, cut from one made for a release at `startSpeed`: it
 * begins with the first pulse that starts once a spin from `startSpeed` has slowed to `releaseSpeed`.
 * Without such a pulse the cut falls on the very first one.
 */
export function trimToSpeed(
  document: HeDocumentV2,
  fps: number,
  inertia: number,
  releaseSpeed: number,
  startSpeed: number,
): HeDocumentV2 {
  const cutTime =
    simulateSpinDown(fps, inertia, startSpeed, releaseSpeed, releaseSpeed)?.mediumSpeedTime ?? 0;
  let cutPattern = 0;
  let cutEvent = 0;
  let number = 0;
  search: for (const [p, entry] of document.PatternList.entries()) {
    for (const [e, { Event }] of entry.Pattern.entries()) {
      number++;
      if (number % 2 === 1 && entry.AbsoluteTime + Event.RelativeTime >= cutTime) {
        cutPattern = p;
        cutEvent = e;
        break search;
      }
    }
  }
  const first = document.PatternList[cutPattern];
  const cut = first?.Pattern[cutEvent];
  if (first === undefined || cut === undefined) return document;
  const cutRelative = cut.Event.RelativeTime;
  const cutStart = first.AbsoluteTime + cutRelative;
  const head: HePatternEntry = {
    AbsoluteTime: 0,
    Pattern: first.Pattern.slice(cutEvent).map(({ Event }) => ({
      Event: { ...Event, RelativeTime: Event.RelativeTime - cutRelative },
    })),
  };
  const rest = document.PatternList.slice(cutPattern + 1).map((entry) => ({
    ...entry,
    AbsoluteTime: entry.AbsoluteTime - cutStart,
  }));
  return { Metadata: document.Metadata, PatternList: [head, ...rest] };
}

/**
 * The same document with each pattern's events listed by start time. A gap more negative than a
 * pulse's second event is long starts the next pulse before that event, and the format wants the
 * events of a pattern in time order; pulses are numbered in build order until here, for the trim.
 */
function inTimeOrder(document: HeDocumentV2): HeDocumentV2 {
  return {
    Metadata: document.Metadata,
    PatternList: document.PatternList.map((entry) => ({
      AbsoluteTime: entry.AbsoluteTime,
      Pattern: [...entry.Pattern].sort((a, b) => a.Event.RelativeTime - b.Event.RelativeTime),
    })),
  };
}

/** The speed a release is judged by: its magnitude, to three decimals; the direction plays no part. */
export function releaseSpeedOf(speed: number): number {
  return roundHalfUp(Math.abs(speed), 3);
}

/**
 * What a release sends: the full pattern from a fast release, the slow part of the medium-speed
 * pattern from a slower one, nothing from a spin that has all but stopped or without a frame rate.
 */
export function releaseDocument(
  settings: SpinnerSettings,
  material: Material,
  fps: number,
  releaseSpeed: number,
): HeDocumentV2 | null {
  const speed = releaseSpeedOf(releaseSpeed);
  if (speed === 0 || !(fps > 0)) return null;
  if (speed >= settings.mediumSpeed) {
    const document = generateHe(settings, material, fps, speed);
    return document && inTimeOrder(document);
  }
  if (speed <= DIED_DOWN_SPEED) return null;
  const medium = generateHe(settings, material, fps, settings.mediumSpeed);
  return medium && inTimeOrder(trimToSpeed(medium, fps, settings.inertia, speed, settings.mediumSpeed));
}
