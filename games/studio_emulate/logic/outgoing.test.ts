/*
 * Checks that extreme pushed values never reach an outgoing text as a failed number. A pushed
 * record goes through `applyHostParams` into a fresh store, whose slots then feed the command
 * payloads, the published records, the pictures and the spring line. Those texts are searched for
 * traces of NaN or Infinity. The remaining cases pin the exact values expected near the limit of a
 * double.
 */
import { describe, expect, it } from 'vitest';
import { profileLayout, profilePicture } from './grain';
import {
  applyHostParams,
  bezierPayload,
  elasticityPayload,
  publishedRecords,
  rigidityPayload,
  texturePayload,
} from './hostMessages';
import { ParamStore } from './paramStore';
import { pulsePicture } from './pulse';
import { envelopePicture, envelopePoints, readSamples } from './speedCurve';
import { ballOffset, REST, springCurve } from './spring';
import { n, polyline, svgMarkup } from './svg';

const MAX = Number.MAX_VALUE;

/**
 * Some names belong to several slots, such as intensity and rigidity, so one flat record reaches
 * all of them.
 */
const NUMBER_FIELDS = [
  'xFirst',
  'yFirst',
  'xSecond',
  'ySecond',
  'frequency',
  'intensity',
  'duration',
  'rigidity',
  'tension',
  'damping',
  'dampingVal',
  'frequencyA',
  'frequencyB',
  'grain_width',
  'grain_clarity',
  'total_time',
] as const;

/** A pushed record with every numeric field, and both entries of every list, at v. */
function everyField(v: number): Record<string, unknown> {
  const record: Record<string, unknown> = Object.fromEntries(NUMBER_FIELDS.map((key) => [key, v]));
  // The time lists are not pushed, so the store keeps its defaults [0, 1] for them.
  for (const key of ['base_freq_values', 'magnitude_values']) record[key] = [v, v];
  return record;
}

/** Every text the designer sends, publishes or writes as a picture, after `record` was pushed. */
function outgoingTexts(record: Record<string, unknown>, samples: [unknown[], unknown[]]): string[] {
  // The deferral drops the flush, as no listener matters here: setters change fields at once. They
  // also replace the slot objects, so the slots are taken out only after the push.
  const store = new ParamStore(() => {});
  applyHostParams(store, record, () => {});
  const { speed, elasticity, roughness, rigidity } = store;
  const envelope = envelopePoints(readSamples(...samples), 320, speed.intensity);
  const pictures = [true, false].flatMap((portrait) => [
    pulsePicture({ ...rigidity, portrait, windowWidth: 390, atBuild: false }),
    pulsePicture({ ...rigidity, portrait, windowWidth: 390, atBuild: true }),
    profilePicture(roughness, profileLayout(portrait, 390)),
  ]);
  pictures.push(envelopePicture(envelope, 320, speed.intensity, speed.intensity));
  return [
    bezierPayload(speed, true),
    bezierPayload(speed, false),
    texturePayload(roughness),
    elasticityPayload(elasticity),
    rigidityPayload(rigidity),
    ...Object.values(publishedRecords).map((publish) => JSON.stringify(publish(store))),
    ...pictures.map(svgMarkup),
    polyline(springCurve(elasticity.rigidity, elasticity.dampingVal, elasticity.tension, 320, 204)),
  ];
}

describe('every number that leaves the page', () => {
  // Each limit is where a product passes about 1.797e308: (0.7 × 2e156 / 100)² is 1.96e308, and
  // the portrait pulse doubles 9.5e307 to 1.9e308.
  it.each([
    [
      'every field at the float limit',
      everyField(MAX),
      [
        [0, MAX],
        [MAX, 0.5],
      ],
    ],
    [
      'every field at the negative float limit',
      everyField(-MAX),
      [
        [0, -MAX],
        [-MAX, 0.5],
      ],
    ],
    [
      'every field where scaling by 1000 overflows',
      everyField(2e305),
      [
        [0, 2e305],
        [-2e305, 1],
      ],
    ],
    [
      'a damping step beyond 1.9e156',
      { dampingVal: 2e156 },
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'a tension beyond 1.2e308',
      { tension: 1.3e308 },
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'an intensity beyond 9e307',
      { intensity: 9.5e307 },
      [
        [0, 1],
        [0, 1],
      ],
    ],
  ] as const)('is finite with %s', (_, record, samples) => {
    // `JSON.stringify` writes NaN and Infinity as null, while template strings spell them out,
    // hence the three words. The spreads turn the readonly sample tuples into the mutable arrays
    // the helper takes.
    for (const text of outgoingTexts(record, [[...samples[0]], [...samples[1]]])) {
      expect(text).not.toMatch(/null|Infinity|NaN/);
    }
  });

  it('sends a spring far out of range as the largest double, not as nothing', () => {
    // Set directly, the stiffness skips the unit conversion of a push. The published record keeps
    // dampingVal as stored but replaces rigidity with the spring constant.
    const store = new ParamStore(() => {});
    store.setElasticity({ dampingVal: 2e156, rigidity: MAX });
    expect(JSON.parse(elasticityPayload(store.elasticity))).toMatchObject({ rigidity: MAX, damping: MAX });
    expect(publishedRecords.elasticity(store)).toMatchObject({
      rigidity: MAX,
      damping: MAX,
      dampingVal: 2e156,
    });
  });

  it('writes a number too large to round as it is, and draws the pulse as tall as the largest double', () => {
    expect(n(-1.7e308)).toBe('-1.7e+308');
    expect(n(2e305)).toBe('2e+305');
    expect(n(1.23456)).toBe('1.235');
    const tall = pulsePicture({
      rigidity: 0,
      intensity: 9.5e307,
      portrait: true,
      windowWidth: 390,
      atBuild: false,
    });
    // The height is hb + 2, yet adding 2 to the largest double changes nothing.
    expect(tall.height).toBe(MAX);
    expect(tall.viewBox).toBe(`0 0 320 ${MAX}`);
  });

  it('places the spring preview balls far right, but finite, for a tension near the float limit', () => {
    expect(ballOffset(1.3e308 + REST, 1.5)).toBe(MAX);
    expect(ballOffset(REST, 2.3)).toBeCloseTo(138);
  });
});
