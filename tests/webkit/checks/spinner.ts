import { validateHe } from '../../../effects/he/validator';
import { writeHe } from '../../../effects/he/writer';
import { releaseDocument } from '../../../games/fingertip_spin/logic/patterns';
import { DEFAULT_SETTINGS } from '../../../games/fingertip_spin/logic/settings';
import { clickTemplate } from '../../../games/fingertip_spin/logic/templates';
import { ensure, same } from '../expect';
import { VIEWPORT } from '../gamePage';
import { type Check, STOP } from './check';

const FRAME_MS = 16;
/** Centre of the spinner box in portrait: 20% down, as wide as the screen. */
const CENTRE = { x: VIEWPORT.width / 2, y: VIEWPORT.height * 0.2 + VIEWPORT.width / 2 };
const RADIUS = 120;

const raw = (document: object) => JSON.stringify({ raw: writeHe(document as never), amp: 255, loop: 0 });

function onCircle(degrees: number) {
  const radians = (degrees * Math.PI) / 180;
  return { x: CENTRE.x + RADIUS * Math.cos(radians), y: CENTRE.y + RADIUS * Math.sin(radians) };
}

/** The number after `prefix` in the last log line that starts with it. */
function logged(logs: string[], prefix: string, field = 1): number {
  const line = logs.filter((text) => text.startsWith(prefix)).at(-1) ?? '';
  return Number(line.split(/\s+/).filter(Boolean)[field]);
}

/** A drag of 120 degrees clicks once and flicks the spinner: the release pattern, then the stop when it dies down. */
export const spinner: Check = {
  name: 'spinner',
  game: 'fingertip_spin',
  query: 'lang=en&orientation=port',
  async play(page) {
    await page.until('return wk.centre(".spinner") !== null;', 'the spinner');
    // The frame rate is measured over 51 frames before the spinner takes touches.
    await page.run(60 * FRAME_MS);
    const fps = logged(await page.logs(), 'getScreenFps:');
    ensure(Math.abs(fps - 1000 / FRAME_MS) < 1e-6, `the page measured ${fps} frames a second`);
    const start = onCircle(-90);
    await page.down(start.x, start.y);
    for (let step = 1; step <= 4; step++) {
      const point = onCircle(-90 + step * 30);
      await page.move(point.x, point.y);
      await page.run(FRAME_MS);
    }
    same(await page.fresh(), [['PlayHapticRaw', raw(clickTemplate(1))]], 'the drag');
    await page.up();
    // WebKit's box of the turned picture is not centred on its turn to the last fraction of a pixel, so the
    // angles the page reads around it, and the release speed, differ from the finger's by a little.
    const speed = logged(await page.logs(), '###onDragStop###');
    ensure(Math.abs(speed / (30 * 0.995) - 1) < 0.02, `the release speed is ${speed} degrees a frame`);
    const pattern = releaseDocument(DEFAULT_SETTINGS, 1, fps, speed);
    if (pattern === null) throw new Error('a flick must make a pattern');
    const sent = await page.fresh();
    same(sent, [['PlayHapticRaw', raw(pattern)]], 'the release');
    same(validateHe(JSON.parse(JSON.parse(sent[0]?.[1] ?? '{}').raw)), [], 'format faults of the pattern');
    await page.run(3000 * FRAME_MS);
    same(await page.fresh(), [STOP, STOP], 'the end of the spin');
  },
};
