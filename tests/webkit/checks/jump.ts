import { ensure, same } from '../expect';
import { type Check, haptic, STOP, sound } from './check';

const READY: [string, string] = ['Ready', ''];
const PREBAKE: [string, string] = ['PlayPrebake', '{"id":10001,"amp":255}'];
const PRESS = [haptic('press'), sound('jump_shrink')];
const LANDED = [haptic('fall_0'), sound('jump_success')];

/** How much of the 3D view differs from the background colour, read back through its kept drawing buffer. */
const DRAWN_SHARE = `
  const copy = document.createElement('canvas');
  copy.width = 64;
  copy.height = 64;
  const c = copy.getContext('2d');
  c.drawImage(document.getElementById('scene'), 0, 0, 64, 64);
  const { data } = c.getImageData(0, 0, 64, 64);
  let differing = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.abs(data[i] - 0xd7) + Math.abs(data[i + 1] - 0xdb) + Math.abs(data[i + 2] - 0xe6) > 24) differing++;
  }
  return differing / (64 * 64);`;

const EVERY_DRAW_HALF = 0.5;

/** Play from the start page, a short press and its landing on the first block. */
export const jump: Check = {
  name: 'jump',
  game: 'jump2',
  query: 'lang=en',
  // Every draw 0.5: each new block stands 30 units along −z.
  random: EVERY_DRAW_HALF,
  async play(page) {
    await page.until('return wk.centre(".play") !== null;', 'the play button');
    await page.run(1000);
    same(await page.fresh(), [READY, haptic('start')], 'the start page');
    const drawn = await page.eval<number>(DRAWN_SHARE);
    ensure(drawn > 0.05, `the 3D view drew ${(drawn * 100).toFixed(1)} % of its pixels`);
    await page.tap('.play');
    same(await page.fresh(), [haptic('start'), PREBAKE], 'play');
    await page.run(300);
    same(await page.fresh(), [haptic('start')], 'the start cue again');
    await page.run(700);
    await page.down(195, 300);
    same(await page.fresh(), PRESS, 'the press');
    await page.run(20);
    await page.up();
    same(await page.fresh(), [STOP], 'the release');
    await page.run(1000);
    same(await page.fresh(), LANDED, 'the landing');
    const score = await page.eval<string>('return document.querySelector(".score")?.textContent ?? "";');
    same(score, '0', 'the score after a short jump');
  },
};

/**
 * A web view with WebGL off: the page says it cannot run, and neither a tap where Play stands, a
 * press on the view nor the pad's A starts a game or tells the host that one is up.
 */
export const jumpWithoutWebGL: Check = {
  name: 'jump without WebGL',
  game: 'jump2',
  query: 'lang=en',
  random: EVERY_DRAW_HALF,
  browserArgs: ['--enable-webgl=false'],
  async play(page) {
    await page.run(1000);
    await page.down(195, 600);
    await page.up();
    await page.down(195, 300);
    await page.run(500);
    await page.up();
    await page.eval(
      'window.dispatchEvent(new CustomEvent("buttonChanged", { detail: { btn: "A", pressed: true } }));',
    );
    await page.run(2000);
    same(await page.fresh(), [READY], 'a page that cannot draw its game');
  },
};
