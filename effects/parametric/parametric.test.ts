/*
 * Checks the effect builders from the outside: a command name and a JSON payload go into
 * parametricEffect, and the resulting document is either written, parsed again and validated, or
 * flattened to its events so that times, strengths and frequencies can be compared. The first
 * group runs the commands with ordinary, extreme and malformed payloads and asks only for
 * validity. The later groups pin exact numbers for one kind of effect each, so a changed constant
 * or rounding rule in a builder shows up there. The easing curve, the spring duration and the
 * envelope sampler are also called directly. Each test builds its own documents, so the tests can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { effectLength, eventsOnTimeline, type HeDocumentV2 } from '../he/model';
import { validateHe } from '../he/validator';
import { writeHe } from '../he/writer';
import { cubicBezierEasing } from './bezier';
import { parametricEffect, sampleEnvelope, springDuration } from './index';

/**
 * These members equal the fallbacks in elasticityEffect, except intensity: left out, it would
 * become tension / 100, which is 0.8 here.
 */
const ELASTIC_DEFAULTS =
  '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}';
/**
 * Makes 20000 / 32 = 625 grains, so it needs many events, and its trends have uneven knots at 0.3
 * and 0.6.
 */
const STONE =
  '{"grain_width":32,"grain_clarity":1,"total_time":20000,"magnitude_times":[0,0.3,0.6,1],"magnitude_values":[1,0.95,0.95,1],"base_freq_times":[0,0.3,0.6,1],"base_freq_values":[40,30,40,50]}';

function events(document: HeDocumentV2) {
  return eventsOnTimeline(document);
}

/** The document as a reader receives it: written out, read back, and checked against every rule. */
function problemsOf(document: HeDocumentV2) {
  return validateHe(JSON.parse(writeHe(document)));
}

describe('parametricEffect', () => {
  // The odd rows push values past their limits: a duration of 99999 is cut to 5000 ms, a
  // total_time of 1e9 to 60000 ms, and a grain as wide as the whole effect leaves a single grain.
  it.each([
    [
      'PlayBezier',
      '{"x1":0.3,"y1":0.9,"x2":0.6,"y2":0.1,"duration":800,"frequency":0.5,"intensity":0.7,"loop":0}',
    ],
    ['MakeBezierHE', '{"x1":-2,"y1":7,"x2":3,"y2":-1,"duration":99999,"frequency":4,"intensity":-1}'],
    ['PlayElasticityHaptic', ELASTIC_DEFAULTS],
    ['PlayElasticityHaptic', '{"tension":100,"rigidity":300,"damping":0}'],
    ['PlayElasticityHaptic', '{"tension":0,"rigidity":-5,"damping":-3}'],
    ['PlayTextureEffect', STONE],
    ['PlayTextureEffect', '{"grain_width":1,"grain_clarity":0.5,"total_time":1e9}'],
    ['PlayTextureEffect', '{"grain_width":10000,"grain_clarity":0.1,"total_time":10000}'],
    ['PlayRigidityHaptic', '{"rigidity":100,"intensity":100}'],
    ['PlayRigidityHaptic', '{"rigidity":-40,"intensity":1e308}'],
    ['PlayPowerHaptic', ''],
  ])('%s %s makes a valid document within the format limits', (command, payload) => {
    const document = parametricEffect(command, payload);
    // Null is ruled out before the cast below; besides an unknown command, the pulling cue gives
    // null when the library has no Version 2 spring pull.
    expect(document).not.toBeNull();
    expect(problemsOf(document as HeDocumentV2)).toEqual([]);
  });

  // Text that is not a JSON object reads as an empty record, while a bad member falls back alone.
  // For the speed curve the default duration is 0, so its valid document has no patterns.
  it.each([
    ['PlayBezier', 'not json'],
    ['PlayBezier', '[1,2]'],
    ['PlayElasticityHaptic', 'null'],
    ['PlayTextureEffect', '{"magnitude_values":"loud","base_freq_values":[null,"x",{}],"total_time":"long"}'],
    ['PlayRigidityHaptic', '{"rigidity":{"a":1},"intensity":[3]}'],
  ])('a malformed %s payload %s gives a valid document of defaults', (command, payload) => {
    const document = parametricEffect(command, payload) as HeDocumentV2;
    expect(problemsOf(document)).toEqual([]);
  });

  // The name toString exists on every plain object, so this holds only while the command table is
  // asked for its own keys.
  it('knows only the parametric commands', () => {
    expect(parametricEffect('PlayHaptic', '{"name":"x","amp":255}')).toBeNull();
    expect(parametricEffect('toString', '')).toBeNull();
    expect(parametricEffect('StopHaptic', '')).toBeNull();
  });

  it('reads numeric texts as numbers', () => {
    const text = parametricEffect('PlayElasticityHaptic', ELASTIC_DEFAULTS.replace('80', '"80"'));
    expect(text).toEqual(parametricEffect('PlayElasticityHaptic', ELASTIC_DEFAULTS));
  });
});

describe('the speed curve effect', () => {
  it('follows the easing curve as its envelope over the duration', () => {
    const document = parametricEffect(
      'PlayBezier',
      '{"x1":0.42,"y1":0,"x2":0.58,"y2":1,"duration":1000,"frequency":0.3,"intensity":0.8,"loop":0}',
    ) as HeDocumentV2;
    const [only, ...rest] = events(document);
    expect(rest).toEqual([]);
    expect(only?.event.Duration).toBe(1000);
    expect(only?.event.Parameters).toMatchObject({ Intensity: 80, Frequency: 30 });
    const ease = cubicBezierEasing(0.42, 0, 0.58, 1);
    // The two closing points are left out because they are forced to 0, while the easing curve
    // itself ends at 1. Times are rounded to whole ms and levels to three decimals, hence the
    // tolerance of two places.
    for (const point of only?.event.Parameters.Curve?.slice(1, -1) ?? []) {
      expect(point.Intensity).toBeCloseTo(ease(point.Time / 1000), 2);
    }
  });

  it('plays nothing for a duration with no room for an envelope, and no samples answer it', () => {
    const document = parametricEffect(
      'MakeBezierHE',
      '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":0}',
    ) as HeDocumentV2;
    // A duration of 0 is below the 16 ms minimum, so no event is made, and the sampler returns
    // empty lists for a document without events.
    expect(document.PatternList).toEqual([]);
    expect(sampleEnvelope(document)).toEqual({ times: [], values: [] });
  });

  // The last two rows ask for the ends, which are returned directly without the bisection.
  it.each([
    [0, 0, 1, 1, 0.25, 0.25],
    [0.42, 0, 0.58, 1, 0.5, 0.5],
    [0, 1, 0, 1, 0, 0],
    [1, 0, 1, 0, 1, 1],
  ])('easing (%f, %f, %f, %f) at %f is %f', (x1, y1, x2, y2, tau, expected) => {
    expect(cubicBezierEasing(x1, y1, x2, y2)(tau)).toBeCloseTo(expected, 6);
  });
});

describe('springDuration', () => {
  // In the second row the amplitude reaches 1.2 after about 5.65 periods, rounded to 6. The period
  // of 0.2028 s becomes 2 × (3/130 + 31/404) = 0.19962 s on the two grids, and six of those last
  // 1.19772 s.
  it.each([
    [500, 100, 0.04, 5.2163],
    [960, 80, 0.1184, 1.19772],
    [2300, 100, 0.53, 0.12978],
  ])('k %f, pull %f, damping %f lasts %f s', (k, a, zeta, seconds) => {
    expect(springDuration(k, a, zeta)).toBeCloseTo(seconds, 5);
  });

  // Zero damping makes the decay time infinite. A pull below 1.2 makes it negative, and a pull of
  // 0 makes it negative infinity, so the count must be clamped before it is multiplied.
  it.each([
    ['no damping', 300, 100, 0],
    ['a pull under the threshold', 960, 1, 0.1],
    ['no pull', 960, 0, 0.1],
  ])('stays finite with %s', (_, k, a, zeta) => {
    expect(Number.isFinite(springDuration(k, a, zeta))).toBe(true);
  });
});

describe('the spring effect', () => {
  it('swings in half periods that weaken and glide from frequencyB to frequencyA', () => {
    const swings = events(parametricEffect('PlayElasticityHaptic', ELASTIC_DEFAULTS) as HeDocumentV2);
    // A half swing lasts about 102.1 ms, and 1197.7 / 102.1 = 11.7 is floored, so only complete
    // swings are kept.
    expect(swings.length).toBe(11);
    const strengths = swings.map((s) => s.event.Parameters.Intensity);
    expect(strengths[0]).toBeLessThanOrEqual(50);
    // Sorting a copy allows equal neighbours, which rounding to whole percents can produce in a
    // decaying series.
    expect(strengths).toEqual([...strengths].sort((a, b) => b - a));
    expect(swings[0]?.event.Parameters.Frequency).toBe(60);
    expect(swings.at(-1)?.event.Parameters.Frequency).toBe(20);
    expect(
      effectLength(parametricEffect('PlayElasticityHaptic', ELASTIC_DEFAULTS) as HeDocumentV2),
    ).toBeLessThanOrEqual(1198);
  });
});

describe('the texture effect', () => {
  it('puts one grain per grain width with gaps sunk by the clarity', () => {
    const document = parametricEffect(
      'PlayTextureEffect',
      '{"grain_width":100,"grain_clarity":0.25,"base_freq_values":[40,40],"base_freq_times":[0,1],"magnitude_values":[1,1],"magnitude_times":[0,1],"total_time":700,"heMode":0,"israndom":0}',
    ) as HeDocumentV2;
    const [run, ...rest] = events(document);
    expect(rest).toEqual([]);
    const curve = run?.event.Parameters.Curve ?? [];
    // Seven grains fill one event: tops at the odd multiples of 50, gaps at the multiples of 100,
    // and the closing points at 0 and 700. The last grain has no gap after it.
    expect(curve.map((p) => p.Time)).toEqual([
      0, 50, 100, 150, 200, 250, 300, 350, 400, 450, 500, 550, 600, 650, 700,
    ]);
    // With a flat magnitude of 1, each gap sinks to 1 × (1 − 0.25) = 0.75.
    expect(curve.map((p) => p.Intensity)).toEqual([
      0, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0.75, 1, 0,
    ]);
    expect(run?.event.Parameters).toMatchObject({ Intensity: 100, Frequency: 40 });
  });

  it('follows the magnitude and frequency trends of the car stone over its whole cycle', () => {
    const document = parametricEffect('PlayTextureEffect', STONE) as HeDocumentV2;
    expect(effectLength(document)).toBe(20000);
    const runs = events(document);
    // 625 grains at seven to an event fill 89 events and leave two grains for a 90th.
    expect(runs.length).toBe(90);
    expect(runs[0]?.event.Parameters.Frequency).toBe(40);
    // The last event starts at 19936 ms, where the trend is at 49.92, which rounds to 50.
    expect(runs.at(-1)?.event.Parameters.Frequency).toBe(50);
  });

  it('thins a texture finer than 256 events can hold to fewer grains over the same length', () => {
    const document = parametricEffect(
      'PlayTextureEffect',
      '{"grain_width":10,"total_time":60000}',
    ) as HeDocumentV2;
    // The 6000 grains asked for are capped at 256 × 7 = 1792, so all 16 patterns are full and the
    // spacing widens to about 33.5 ms.
    expect(document.PatternList.length).toBe(16);
    expect(effectLength(document)).toBe(60000);
  });

  it('shifts grains only when asked, and the same payload always gives the same document', () => {
    const still = '{"grain_width":50,"grain_clarity":1,"total_time":500,"israndom":0}';
    const shaken = still.replace('"israndom":0', '"israndom":1');
    // The random shifts are seeded from the total time and grain width, so repeating a payload
    // repeats them.
    expect(writeHe(parametricEffect('PlayTextureEffect', shaken) as HeDocumentV2)).toBe(
      writeHe(parametricEffect('PlayTextureEffect', shaken) as HeDocumentV2),
    );
    const tops = (payload: string) =>
      events(parametricEffect('PlayTextureEffect', payload) as HeDocumentV2)[0]?.event.Parameters.Curve?.map(
        (p) => p.Time,
      );
    // Ten grains of 50 ms need two events; only the first, with seven grains up to 350 ms, is
    // compared.
    expect(tops(still)).toEqual([0, 25, 50, 75, 100, 125, 150, 175, 200, 225, 250, 275, 300, 325, 350]);
    expect(tops(shaken)).not.toEqual(tops(still));
  });
});

describe('the rigidity effect', () => {
  it.each([
    [0, 100, 160, 1],
    [100, 50, 60, 2],
  ])('stiffness %f at intensity %f is a %f ms hump with %f events', (rigidity, intensity, length, count) => {
    const document = parametricEffect(
      'PlayRigidityHaptic',
      JSON.stringify({ rigidity, intensity }),
    ) as HeDocumentV2;
    expect(effectLength(document)).toBe(length);
    expect(events(document).length).toBe(count);
    // The hump is looked up by type because a click, when there is one, starts at the same time
    // and precedes it. At stiffness 0 the click's strength is 0, so none is added.
    const hump = events(document).find((e) => e.event.Type === 'continuous');
    expect(hump?.event.Parameters.Intensity).toBe(intensity);
  });
});

describe('sampleEnvelope', () => {
  it('samples the shape from start to end relative to the strongest event', () => {
    const document = parametricEffect(
      'MakeBezierHE',
      '{"x1":0,"y1":0,"x2":1,"y2":1,"duration":1000,"frequency":0.5,"intensity":0.4}',
    ) as HeDocumentV2;
    const { times, values } = sampleEnvelope(document, 11);
    expect(times).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    // These control points give progress equal to time. The only event is also the strongest, so
    // its intensity of 40 scales to 1 and the samples show the bare curve.
    expect(values.slice(0, 10).map((v) => Math.round(v * 10) / 10)).toEqual([
      0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9,
    ]);
    // The last sample falls on the closing point at 1000 ms, one ms after the curve's top.
    expect(values[10]).toBe(0);
  });
});
