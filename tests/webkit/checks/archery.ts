/*
 * Plays one archery shot in the built page and compares what the host hears at each stage with
 * fixed, ordered lists. `page.fresh()` returns only the commands since its previous call, so the
 * stages must stay in this order.
 */
import { ensure, same } from '../expect';
import { type Check, haptic, STOP, sound } from './check';

const DRAW = [sound('pull_bow'), haptic('bow2_drag')];
const RELEASE = [['StopAudio', '{"name":"pull_bow"}'], STOP, haptic('bow2_shoot'), sound('arrow_release')];
const HIT = [sound('arrow_success'), haptic('bow2_hit')];

/** Draws, steers the reticle onto the plate's centre and lets go: the draw, the shot and a hit. */
export const archery: Check = {
  name: 'archery',
  game: 'archery2',
  query: 'lang=en&orientation=port',
  async play(page) {
    await page.until('return wk.centre(".home") !== null;', 'the home screen');
    await page.run(1000);
    const from = { x: 300, y: 600 };
    await page.down(from.x, from.y);
    same(await page.fresh(), DRAW, 'the draw');
    // The bow grows on a CSS transition, in real time; the reticle rides on it.
    await page.until(
      'return getComputedStyle(document.querySelector(".bow")).width === "207px";',
      'the drawn bow',
    );
    const [aim, plate] = await page.eval<Array<{ x: number; y: number } | null>>(`
      const box = (selector) => document.querySelector(selector)?.getBoundingClientRect();
      return ['.reticle', '.plate'].map((selector) => {
        const rect = box(selector);
        return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.width / 2 } : null;
      });`);
    if (!aim || !plate) throw new Error('no reticle or plate on the screen');
    // The finger moves by the offset from reticle to plate, which relies on the reticle following
    // it one to one. With the reticle at (195, 300) and the plate at (215, 250), the finger goes
    // from (300, 600) to (320, 550).
    await page.move(from.x + plate.x - aim.x, from.y + plate.y - aim.y);
    await page.up();
    same(await page.fresh(), RELEASE, 'the shot');
    await page.run(500);
    same(await page.fresh(), HIT, 'the hit');
    const tip = await page.eval<string>('return document.querySelector(".tip")?.textContent ?? "";');
    // Accepts 10, 9 or 9 with one decimal, such as 9.4. A missing tip reads as an empty string and
    // fails.
    ensure(/^(10|9(\.\d)?)$/.test(tip), `a centre hit scores 9 or more, the tip says "${tip}"`);
  },
};
