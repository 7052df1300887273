import { instrument } from '../../e2e/helpers/brick';
import { ensure, same } from '../expect';
import type { GamePage } from '../gamePage';
import type { Check } from './check';

const UI = '{"name":"game_ui","amp":255}';
const CONTACT =
  /^(game_ui|ball_hit_wall|ball_hit_floor|ball_hit_brick_metal|prop_hit_board|(metal|plastic|rubber)_ball_hit_brick_normal|ball_hit_(metal|plastic|rubber))$/;

/**
 * Keeps the finger under the lowest ball, frame by frame, until the host has heard every one of
 * `names` since the start of the follow, or `frames` have passed; returns the effect names heard.
 */
async function follow(page: GamePage, frames: number, names: string[]): Promise<string[]> {
  return page.eval<string[]>(
    `const [frames, names] = arguments;
    const from = wk.calls.length;
    const heard = () => wk.calls.slice(from).map((call) => JSON.parse(call.payload || '{}').name ?? '');
    let down = false;
    for (let k = 0; k < frames && !names.every((name) => heard().includes(name)); k++) {
      const lowest = window.__drawn.balls.reduce((low, ball) => (!low || ball[1] > low[1] ? ball : low), null);
      if (lowest) {
        const x = (lowest[0] + 30) / 2;
        if (down) wk.move(1, x, 600);
        else {
          // Moves within a few pixels of the touch's start are held back as a possible tap.
          wk.down(1, x, 600);
          wk.move(1, x, 640);
          down = true;
        }
      }
      await wk.run(16);
    }
    if (down) wk.up(1);
    return heard();`,
    frames,
    names,
  );
}

function onlyContacts(names: string[], what: string): void {
  const strange = names.filter((name) => !CONTACT.test(name));
  ensure(strange.length === 0, `${what} sent effects that are no contact: ${strange.join(', ')}`);
}

/** Metal chosen in the start dialog, played with the paddle; then the rubber tab in play, played on. */
export const brick: Check = {
  name: 'brick breaker',
  game: 'ball_hit',
  query: 'lang=en',
  // Every draw 0.99 keeps the brick screens in their order and drops no prop.
  random: 0.99,
  extra: `(${instrument.toString()})(null);`,
  async play(page) {
    await page.until('return wk.centre("canvas") !== null;', 'the playing surface');
    // The pictures load on their own; then the start poll (at the latest after 2.1 s) starts the frames.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.run(2200);
    await page.until('return window.__drawn.frames > 0;', 'the first drawing');
    same(await page.fresh(), [], 'before a material is chosen');
    await page.tap('.start .material', 0);
    same(await page.fresh(), [['PlayHaptic', UI]], 'the choice of metal');
    const metal = await follow(page, 600, ['ball_hit_metal', 'metal_ball_hit_brick_normal']);
    onlyContacts(metal, 'play with metal');
    ensure(metal.includes('ball_hit_metal'), `no paddle contact in play with metal: ${metal.join(', ')}`);
    ensure(
      metal.includes('metal_ball_hit_brick_normal'),
      `no broken brick in play with metal: ${metal.join(', ')}`,
    );
    await page.fresh();
    await page.tap('.tab', 2);
    const tab = await page.eval<string>('return document.querySelector(".tab.active")?.textContent ?? "";');
    same(tab, 'Rubber', 'the active tab');
    const rubber = await follow(page, 900, ['ball_hit_rubber', 'rubber_ball_hit_brick_normal']);
    onlyContacts(rubber, 'play with rubber');
    const wrong = rubber.filter((name) => /metal|plastic/.test(name) && name !== 'ball_hit_brick_metal');
    ensure(wrong.length === 0, `play after the rubber tab still sent ${wrong.join(', ')}`);
    ensure(rubber.includes('ball_hit_rubber'), `no paddle contact in play with rubber: ${rubber.join(', ')}`);
    ensure(
      rubber.includes('rubber_ball_hit_brick_normal'),
      `no broken brick in play with rubber: ${rubber.join(', ')}`,
    );
  },
};
