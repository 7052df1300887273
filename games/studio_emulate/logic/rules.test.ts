/*
 * Pins the designer's number rules and drawing geometry with worked values, calling the functions
 * directly with no page or host. It goes from rounding and typed input to the spring, the speed
 * curve, the grain profile, the pulse and the text form of a picture. Many expectations are exact
 * coordinates or path strings, so a change in rounding or point order shows up here. The slot
 * defaults serve only as a base for the speed and roughness inputs.
 */
import { describe, expect, it } from 'vitest';
import { cornerRadius, grainPoints, profileLayout, roundedPath, textureDashes } from './grain';
import { defaultSlots } from './paramStore';
import { decileOf, previewPicture, pulsePicture } from './pulse';
import { carTiming, envelopePicture, envelopePoints, readSamples, speedGeometry } from './speedCurve';
import { springCurve, springFrequencies, springMotion } from './spring';
import { base64, svgMarkup } from './svg';
import { commitCoordinate, commitWhole, cutToTwoDecimals, pointFromCanvas, roundWhole } from './units';

describe('number rules', () => {
  // Halves go towards positive infinity, so -2.5 gives -2. `toBe` tells 0 from -0, so -0.5 has to
  // give a plain 0, which `Math.round` alone would not.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.5, 1],
    [-0.5, 0],
    [40.6, 41],
  ])('rounds %f half up to %f', (x, whole) => {
    expect(roundWhole(x)).toBe(whole);
  });

  // One unit spans 170 px and y grows upwards from row 340: row 200 gives (340 - 200) / 170, or
  // 0.82. Fingers outside the square are held to 0 and 1. The fractional position 84.2, 170.3
  // lands where 85 and 171 do in the first two rows.
  it.each([
    [85, 200, 0.5, 0.82],
    [169, 171, 0.99, 0.99],
    [0, 255, 0, 0.5],
    [-40, 100, 0, 1],
    [400, 500, 1, 0],
    [84.2, 170.3, 0.5, 0.99],
  ])('a finger at canvas (%f, %f) puts the point at (%f, %f)', (px, py, x, y) => {
    expect(pointFromCanvas(px, py)).toEqual({ x, y });
  });

  // Coordinates are held to 0 to 1 and rounded to two decimals, unlike slider values, which lose
  // their fraction; empty or unreadable text counts as 0.
  it.each([
    ['1.5', 1],
    ['-3', 0],
    ['0.456', 0.46],
    ['', 0],
    ['abc', 0],
    ['0.005', 0.01],
  ])('a typed coordinate %s is stored as %f', (text, stored) => {
    expect(commitCoordinate(text)).toBe(stored);
  });

  it.each([
    ['250', 0, 100, 100],
    ['-5', 0, 100, 0],
    ['', 0, 100, 0],
    ['12.7', 0, 100, 12],
    ['50', 100, 2000, 100],
    ['1999.9', 100, 2000, 1999],
  ])('a typed slider value %s in %f to %f reports %f', (text, min, max, reported) => {
    expect(commitWhole(text, min, max)).toBe(reported);
  });

  // Digits are cut towards zero, not rounded. 0.29 is the delicate case: 0.29 × 100 is
  // 28.999999999999996 in doubles, so plain truncation would show 0.28.
  it.each([
    [0.456, '0.45'],
    [0.29, '0.29'],
    [12, '12'],
    [0.1, '0.1'],
    [0.1184, '0.11'],
    [-1.239, '-1.23'],
    [Number.NaN, '0'],
  ])('a field built with %f shows %s', (value, shown) => {
    expect(cutToTwoDecimals(value)).toBe(shown);
  });
});

describe('the spring', () => {
  // The frequencies do not simply rise with stiffness: step 80 lies below step 79.
  it.each([
    [0, 0.08081, 0.08949],
    [33, 0.25919, 0.37307],
    [79, 0.50784, 0.76836],
    [80, 0.48854, 0.72931],
    [100, 0.48176, 0.67958],
  ])('stiffness step %f gives frequencies %f and %f', (step, a, b) => {
    const f = springFrequencies(step);
    expect(f.frequencyA).toBeCloseTo(a, 5);
    expect(f.frequencyB).toBeCloseTo(b, 5);
  });

  // The curve swings about row 102, half of H, by 80 rows at x 3 and less at each turn, until it
  // is flat at x 63 and runs on to the full width.
  it('draws the default curve at W 300, H 204', () => {
    expect(springCurve(33, 40, 80, 300, 204)).toEqual([
      [0, 102],
      [3, 22],
      [9, 173],
      [15, 46],
      [21, 144],
      [27, 73],
      [33, 121],
      [39, 91],
      [45, 108],
      [51, 99],
      [57, 103],
      [63, 102],
      [300, 102],
    ]);
  });

  it('draws one dip for stiffness 0, damping 100, tension 10', () => {
    expect(springCurve(0, 100, 10, 300, 204)).toEqual([
      [0, 102],
      [5, 96],
      [15, 102],
      [300, 102],
    ]);
  });

  // A step of -1000 makes the spring constant 300 - 20000, whose square root is NaN. Only
  // finiteness is checked here, not the shape.
  it.each([
    [-1000, 40, 80],
    [33, 40, Number.NaN],
    [1e9, 40, 80],
  ])('lies flat or stays finite for a pushed stiffness %f, damping %f, tension %f', (r, d, t) => {
    for (const [x, y] of springCurve(r, d, t, 300, 204)) {
      expect(Number.isFinite(x) && Number.isFinite(y)).toBe(true);
    }
  });

  it('starts the swing at the pull, at rest, and plays for the spring duration', () => {
    const motion = springMotion(33, 40, 80);
    // The swing starts 80, the pull, away from its resting place at 60. `at` takes seconds while
    // `playMs` is in milliseconds, hence 1.19772 below.
    expect(motion.at(0)).toBe(140);
    expect(motion.playMs).toBeCloseTo(1197.72, 2);
    expect(Math.abs(motion.at(1.19772) - 60)).toBeLessThan(2);
  });
});

describe('the speed curve', () => {
  const speed = { ...defaultSlots().speed, xFirst: 0.25, yFirst: 0.5, xSecond: 0.75, ySecond: 1 };

  // Handles use 170 px per unit with y turned over, so yFirst 0.5 gives 85; the control points are
  // the same spots 170 px lower, at 255.
  it('places handles in the square and control points on the canvas', () => {
    expect(speedGeometry(speed)).toEqual({
      pointStartX: 42.5,
      pointStartY: 85,
      pointEndX: 127.5,
      pointEndY: 0,
      controlPoints: [
        [42.5, 255],
        [127.5, 170],
      ],
    });
  });

  it('times the car with the control points in the reverse order', () => {
    const timing = carTiming({ ...speed, xFirst: 0, yFirst: 1, xSecond: 1, ySecond: 0 });
    // The curve through (1, 0) then (0, 1) starts slowly; the drawn order would start fast.
    expect(timing(0.1)).toBeLessThan(0.1);
    // Both orders of these points give a curve symmetric about its middle, so this value holds
    // either way; the check at 0.1 is the one that tells the orders apart.
    expect(timing(0.5)).toBeCloseTo(0.5, 4);
  });

  // Pairs are matched by index: 'x' and null each drop their whole pair, and the time 2 has no
  // partner.
  it('reads numeric texts, skips unreadable pairs and stops at the shorter list', () => {
    expect(readSamples(['0', 0.5, 'x', 1, 2], [0.1, '0.2', 0.3, null])).toEqual({
      times: [0, 0.5],
      values: [0.1, 0.2],
    });
    // Each list may also arrive as JSON text.
    expect(readSamples('[0,1]', '[0.5,"1"]')).toEqual({ times: [0, 1], values: [0.5, 1] });
    expect(readSamples(null, 7)).toEqual({ times: [], values: [] });
  });

  // x is time × 300 / 2 and y is 40 - value × 40. The last point is put on the baseline whatever
  // its value, so time 3 with value 1 ends at row 40, past the drawing's width.
  it('spans two seconds over the width and ends on the baseline', () => {
    const points = envelopePoints({ times: [0, 1, 2, 3], values: [0, 0.5, 1, 1] }, 300, 40);
    expect(points).toEqual([
      [0, 40],
      [150, 20],
      [300, 0],
      [450, 40],
    ]);
    expect(envelopePoints({ times: [0, 1], values: [1, 0.2] }, 300, 0)).toEqual([
      [0, 0],
      [150, 0],
    ]);
    // The path starts on the baseline and then visits the first sample, which lies there too,
    // hence the repeated 0 40. The shift of 62 moves baseline row 40 to 102, the picture's bottom
    // edge.
    const picture = envelopePicture(points, 300, 40, 40);
    expect(svgMarkup(picture)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="302" height="102"><path id="bezierPath" d="M0 40 L0 40 L150 20 L300 0 L450 40" transform="translate(1 62)" fill="#43B6EE" fill-opacity="0.3" stroke="#43B6EE" stroke-width="2"/></svg>',
    );
  });
});

describe('the grain profile', () => {
  // Intensity is divided by 100 because `grainPoints` multiplies it back; of each list the drawing
  // reads only the first entry.
  const rough = (grain_width: number, grain_clarity: number, hardness: number, intensity: number) => ({
    ...defaultSlots().roughness,
    grain_width,
    grain_clarity,
    base_freq_values: [hardness, hardness],
    magnitude_values: [intensity / 100, intensity / 100],
  });

  it('shows grain amount 35, size 50, hardness 40 and intensity 100 as four grains 30 px apart', () => {
    // The width is 368 - 68 = 300. Amount 35 truncates to 3, giving 2 × 3 + 4 = 10 steps of 30 px.
    // Tops reach row 200 - 100 × 2 = 0, and size 50 drops the gaps halfway, to row 100.
    const layout = profileLayout(true, 368);
    const points = grainPoints(rough(35, 50, 40, 100), layout);
    expect(points).toEqual([
      [0, 200],
      [30, 0],
      [60, 100],
      [90, 0],
      [120, 100],
      [150, 0],
      [180, 100],
      [210, 0],
      [240, 100],
      [270, 0],
      [300, 200],
    ]);
    expect(cornerRadius(40)).toBe(6);
  });

  it.each([
    [0, 2],
    [9, 2],
    [100, 12],
    [1e9, 12],
    [-50, 2],
  ])('grain amount %f draws %f grains', (amount, grains) => {
    // At intensity 100 in portrait the tops sit exactly on row 0, gaps on 100 and ends on 200, so
    // counting zeros counts tops.
    const points = grainPoints(rough(amount, 50, 0, 100), profileLayout(true, 368));
    expect(points.filter(([, y]) => y === 0).length).toBe(grains);
  });

  it('lies on the baseline at intensity 0', () => {
    expect(grainPoints(rough(50, 50, 50, 0), profileLayout(false, 800)).every(([, y]) => y === 350)).toBe(
      true,
    );
  });

  it.each([
    [0, 11],
    [88, 0],
    [100, -1.5],
  ])('hardness %f rounds corners by %f', (hardness, radius) => {
    expect(cornerRadius(hardness)).toBe(radius);
  });

  // The end points stay sharp. A negative radius steps away from each neighbour, so the path
  // overshoots the corner to 11 on both sides.
  it('rounds a corner from rc before it to rc after it, and a negative rc spikes past it', () => {
    expect(
      roundedPath(
        [
          [0, 10],
          [10, 10],
          [10, 0],
        ],
        2,
      ),
    ).toBe('M0 10 L8 10 Q10 10 10 8 L10 0');
    expect(
      roundedPath(
        [
          [0, 10],
          [10, 10],
          [10, 0],
        ],
        -1,
      ),
    ).toBe('M0 10 L11 10 Q10 10 10 11 L10 0');
  });

  // The count is half the size rounded up, so 5 gives 3, and is capped at 50; the fixed random
  // value affects only positions.
  it.each([
    [0, 0],
    [5, 3],
    [100, 50],
    [1e6, 50],
  ])('grain size %f draws %f dashes', (size, count) => {
    expect(textureDashes(size, 300, () => 0.5)).toHaveLength(count);
  });
});

describe('the pulse', () => {
  // The feet lie on row 2, from the + 2 alone, and the top on row 1.5; portrait height adds 2
  // more.
  it('is half a px high at intensity 0', () => {
    const picture = pulsePicture({
      rigidity: 0,
      intensity: 0,
      portrait: true,
      windowWidth: 370,
      atBuild: false,
    });
    expect(picture.path.d).toBe('M2 2 C2 2 0 1.5 150 1.5 C300 1.5 300 2 300 2');
    expect(picture.height).toBe(4);
  });

  // Landscape ignores the window width and uses 400. The feet are at 2.5 × 40 = 100, and the
  // height is 2 less.
  it('moves the flank control points in by rigidity / 0.7, and builds without the + 2', () => {
    const picture = pulsePicture({
      rigidity: 70,
      intensity: 40,
      portrait: false,
      windowWidth: 900,
      atBuild: true,
    });
    expect(picture.path.d).toBe('M2 100 C2 100 100 1.5 200 1.5 C300 1.5 400 100 400 100');
    expect(picture.viewBox).toBe('0 0 400 100');
    expect(picture.height).toBe(98);
  });

  // Truncation turns -5 into -0, which counts as decile 0 and must come back as plain 0; -15 gives
  // -1, which falls back to 1.
  it.each([
    [69, 6],
    [100, 10],
    [0, 0],
    [-5, 0],
    [-15, 1],
    [150, 1],
    [Number.NaN, 1],
  ])('stiffness %f shows decile %f', (rigidity, decile) => {
    expect(decileOf(rigidity)).toBe(decile);
  });

  it.each([
    [true, true, 'animation'],
    [true, false, 'animation'],
    [false, true, 'firstStill'],
    [false, false, 'secondStill'],
  ] as const)('playing %s, changed %s shows the %s', (playing, changed, picture) => {
    expect(previewPicture(playing, changed)).toBe(picture);
  });
});

describe('pictures as text', () => {
  it('writes Base64 of the UTF-8 markup, standard alphabet and padded', () => {
    expect(base64('<svg>')).toBe('PHN2Zz4=');
    // ü takes two bytes in UTF-8, making four bytes in all and so two padding signs; the slash
    // shows the standard alphabet, not the URL one.
    expect(base64('ü?>')).toBe('w7w/Pg==');
  });
});
