/*
 * Checks how an effect becomes the samples and the drawing of the designer's view, and how a
 * command's payload becomes the editor's own readings. One small effect is sampled once for the
 * suite, and the sampling and drawing cases share that list. The `madeFrom` cases stand apart and
 * start from JSON text.
 */
import { describe, expect, it } from 'vitest';
import type { HeDocumentV2 } from '../../effects/he/model';
import { designSamples, designSvg } from './designView';
import { madeFrom } from './madeFrom';

/** A transient at 0 ms, then a 100 ms continuous event from 50 ms whose curve rises and falls. */
const effect: HeDocumentV2 = {
  Metadata: { Version: 2, Created: '2026-12-26', Description: 'test' },
  PatternList: [
    {
      AbsoluteTime: 0,
      Pattern: [
        {
          Event: {
            Type: 'transient',
            RelativeTime: 0,
            Index: 0,
            Parameters: { Intensity: 70, Frequency: 30 },
          },
        },
        {
          Event: {
            Type: 'continuous',
            RelativeTime: 50,
            Duration: 100,
            Index: 0,
            Parameters: {
              Intensity: 80,
              Frequency: 40,
              Curve: [
                { Time: 0, Intensity: 0, Frequency: 0 },
                { Time: 50, Intensity: 1, Frequency: 20 },
                { Time: 90, Intensity: 0.5, Frequency: -10 },
                { Time: 100, Intensity: 0, Frequency: 0 },
              ],
            },
          },
        },
      ],
    },
  ],
};

describe("the designer's effect view", () => {
  // Seven samples over 150 ms fall every 25 ms (150 / 6); the event edges at 0, 50 and 150 ms land
  // on that grid, so the set of times merges them.
  const samples = designSamples(effect, 7);
  const at = (ms: number) => samples.find((sample) => sample.ms === ms);

  // At 75 ms the continuous event is 25 ms in, halfway to its curve point at 50: level 0.5 turns
  // 80 into 40 and shift 10 turns 40 into 50. At 50 and 150 ms the level is 0 but the frequency
  // still shows, because an event covers both its ends and a tie with the silent default goes to
  // the event.
  it.each([
    [0, 70, 30],
    [25, 0, 0],
    [50, 0, 40],
    [75, 40, 50],
    [100, 80, 60],
    [150, 0, 40],
  ])('at %d ms plays intensity %d at frequency %d', (ms, intensity, frequency) => {
    expect(at(ms)).toEqual({ ms, intensity, frequency });
  });

  it('samples evenly over the effect and at every edge, in order', () => {
    const times = samples.map((sample) => sample.ms);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times).toEqual([0, 25, 50, 75, 100, 125, 150]);
    // With no events the end is 0, and the 400 default times collapse into one silent sample.
    expect(designSamples({ ...effect, PatternList: [] })).toEqual([{ ms: 0, intensity: 0, frequency: 0 }]);
  });

  it('draws both curves over a time axis in ms, and says where time lies for the cursor', () => {
    const { svg, scale } = designSvg(samples, 720);
    expect(svg).toContain('>Intensity</text>');
    expect(svg).toContain('>Frequency</text>');
    expect(svg).toContain('>time (ms)</text>');
    // The level labels are 0, 50 and 100, so 20 and 140 can come only from the time axis.
    expect(svg).toContain('>20</text>');
    expect(svg).toContain('>140</text>');
    expect(svg).not.toMatch(/NaN|Infinity/);
    expect(scale.x0 + 150 * scale.perMs).toBeCloseTo(720 - 14);
  });

  // Worked readings: 130 - 35 is 95, (960 - 300) / 20 is 33, and damping 0.1184 gives 100 *
  // sqrt(0.0784) / 0.7, which is 40. Lists are read by their first entry, and the text "0.6" keeps
  // its quotes as sent yet still counts as a number.
  it.each([
    [
      'PlayTextureEffect',
      '{"grain_width":35,"grain_clarity":0.5,"base_freq_values":[40,40],"magnitude_values":[0.8,0.8],"total_time":2000}',
      [
        ['grain_width', '35', 'grain amount 95'],
        ['grain_clarity', '0.5', 'grain size 50'],
        ['base_freq_values', '[40,40]', 'grain hardness 40'],
        ['magnitude_values', '[0.8,0.8]', 'intensity 80'],
        ['total_time', '2000', null],
      ],
    ],
    [
      'PlayElasticityHaptic',
      '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5}',
      [
        ['tension', '80', null],
        ['rigidity', '960', 'stiffness 33'],
        ['damping', '0.1184', 'damping 40'],
        ['intensity', '0.5', null],
      ],
    ],
    [
      'MakeBezierHE',
      '{"x1":0.3,"duration":800,"frequency":0.5,"intensity":"0.6"}',
      [
        ['x1', '0.3', null],
        ['duration', '800', null],
        ['frequency', '0.5', 'frequency 50 %'],
        ['intensity', '"0.6"', 'intensity 60 %'],
      ],
    ],
    ['PlayPowerHaptic', '', []],
  ])('lists what %s was made from, as sent and as the editor shows it', (command, payload, rows) => {
    expect(madeFrom(command, payload).map((row) => [row.member, row.sent, row.inEditor])).toEqual(rows);
  });
});
