import { same } from '../expect';
import type { Command, GamePage } from '../gamePage';
import type { Check } from './check';

const BEZIER_DEFAULTS = '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":0,"frequency":0,"intensity":0}';
const DRAGGED_CURVE = '{"x1":0,"y1":0,"x2":0.5,"y2":0.99,"duration":0,"frequency":0,"intensity":0}';

const editor = (type: string, play: (page: GamePage) => Promise<void>): Check => ({
  name: `designer ${type}`,
  game: 'studio_emulate',
  query: `type=${type}&lang=en&orientation=port`,
  async play(page) {
    await page.until('return wk.centre(".play-control") !== null;', 'the Play control');
    await page.run(50);
    await play(page);
  },
});

/** Drags the first slider from a third of its track past its end. */
async function dragFirstSlider(page: GamePage): Promise<void> {
  const track = await page.eval<{ x: number; y: number; width: number; height: number }>(
    'const r = document.querySelector(".unit-slider-track").getBoundingClientRect(); return { x: r.left, y: r.top, width: r.width, height: r.height };',
  );
  const y = track.y + track.height / 2;
  await page.down(track.x + track.width * 0.33, y);
  await page.move(track.x + track.width * 0.6, y);
  await page.move(track.x + track.width + 30, y);
  await page.up();
  await page.run(20);
  const value = await page.eval<string>('return document.querySelector(".slider-input-field").value;');
  same(value, '100', 'the dragged slider');
}

/** Drags the first slider to its end, plays, and compares the commands `ms` later. */
const sliderEditor = (type: string, ms: number, expected: Command[]) =>
  editor(type, async (page) => {
    await page.fresh();
    await dragFirstSlider(page);
    same(await page.fresh(), [], 'the drag');
    await page.tap('.play-control');
    await page.run(ms);
    same(await page.fresh(), expected, 'Play');
  });

export const designer: Check[] = [
  editor('speed', async (page) => {
    same(await page.fresh(), [['MakeBezierHE', BEZIER_DEFAULTS]], 'the opened editor');
    // With the defaults both handles lie on the start corner; the second one is drawn on top.
    const [canvas, handle] = await page.eval<Array<{ x: number; y: number }>>(
      `return ['.curve-canvas', '[data-handle="second"]'].map((selector) => {
        const r = document.querySelector(selector).getBoundingClientRect();
        return { x: r.left, y: r.top };
      });`,
    );
    if (!canvas || !handle) throw new Error('no curve canvas');
    await page.down(handle.x + 12, handle.y + 12);
    await page.move(canvas.x + 85, canvas.y + 171);
    await page.run(20);
    same(await page.fresh(), [], 'the handle held');
    await page.up();
    await page.run(20);
    same(await page.fresh(), [['MakeBezierHE', DRAGGED_CURVE]], 'the handle let go at (0.5, 0.99)');
    await page.tap('.play-control');
    same(await page.fresh(), [['PlayBezier', DRAGGED_CURVE.replace('}', ',"loop":0}')]], 'Play');
  }),
  sliderEditor('elasticity', 600, [
    ['PlayPowerHaptic', ''],
    ['StopHaptic', ''],
    [
      'PlayElasticityHaptic',
      '{"tension":80,"rigidity":2300,"damping":0.1184,"intensity":0.5,"frequencyA":0.481760356,"frequencyB":0.67957562}',
    ],
  ]),
  // The first slider of the roughness editor is the grain width, 30 ms at its end.
  sliderEditor('roughness', 20, [
    [
      'PlayTextureEffect',
      '{"grain_width":30,"grain_clarity":0,"base_freq_values":[0,0],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
    ],
  ]),
  // The first slider of the rigidity editor is the intensity.
  sliderEditor('rigidity', 600, [['PlayRigidityHaptic', '{"rigidity":0,"intensity":100}']]),
];
