import { roundHalfUp } from '../../../common/round';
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
const STEP = 30;

type Point = { x: number; y: number };

const raw = (document: object) => JSON.stringify({ raw: writeHe(document as never), amp: 255, loop: 0 });

/**
 * The nearest whole pixel on the finger's circle. WebKit gives touch, pointer and mouse events whole-pixel
 * positions (10.7 reads as 10), so a finger between pixels would not be where the page reads it.
 */
function onCircle(degrees: number): Point {
  const radians = (degrees * Math.PI) / 180;
  return {
    x: Math.round(CENTRE.x + RADIUS * Math.cos(radians)),
    y: Math.round(CENTRE.y + RADIUS * Math.sin(radians)),
  };
}

/** Degrees of `point` around `centre`, clockwise on screen from the right. */
const degreesAround = (centre: Point, point: Point) =>
  (Math.atan2(point.y - centre.y, point.x - centre.x) * 180) / Math.PI;

/** Within what float arithmetic in two engines can differ by. */
const near = (actual: number, expected: number) => Math.abs(actual - expected) < 1e-9;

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
    const centre = await page.centre('.spinner-box');
    const path = [0, 1, 2, 3, 4].map((step) => onCircle(-90 + step * STEP));
    const [start, ...moves] = path as [Point, ...Point[]];
    await page.down(start.x, start.y);
    for (const point of moves) {
      await page.move(point.x, point.y);
      await page.run(FRAME_MS);
    }
    same(await page.fresh(), [['PlayHapticRaw', raw(clickTemplate(1))]], 'the drag');
    await page.up();
    // The picture turns exactly as the finger did around the unturned box, and leaves at the last frame's turn.
    const angles = path.map((point) => degreesAround(centre, point));
    const angleAt = (index: number) => angles.at(index) ?? Number.NaN;
    const turned = angleAt(-1) - angleAt(0);
    const lastTurn = angleAt(-1) - angleAt(-2);
    const expected = roundHalfUp(lastTurn, 2) * DEFAULT_SETTINGS.inertia;
    const speed = logged(await page.logs(), '###onDragStop###');
    const angle = logged(await page.logs(), '###onDragStop###', 2);
    ensure(near(angle, turned), `the drag turned the picture ${angle} degrees, not ${turned}`);
    ensure(near(speed, expected), `the release speed is ${speed} degrees a frame, not ${expected}`);
    const pattern = releaseDocument(DEFAULT_SETTINGS, 1, fps, speed);
    if (pattern === null) throw new Error('a flick must make a pattern');
    const sent = await page.fresh();
    same(sent, [['PlayHapticRaw', raw(pattern)]], 'the release');
    same(validateHe(JSON.parse(JSON.parse(sent[0]?.[1] ?? '{}').raw)), [], 'format faults of the pattern');
    await page.run(3000 * FRAME_MS);
    same(await page.fresh(), [STOP, STOP], 'the end of the spin');
  },
};
