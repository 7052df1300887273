import type { Page } from '@playwright/test';
import { type Drawn, instrument } from '../tests/e2e/helpers/brick';

const PLAY_MS = 60_000;
const MOVE_MS = 16;
const FINGER_Y = 600;

interface Finger {
  start(x: number, y: number): Promise<void>;
  move(x: number, y: number): void;
  end(): Promise<void>;
}

const pause = (duration: number) => new Promise((done) => setTimeout(done, duration));

/** Loaded: the start dialog is up; from here the page records where it draws the balls. */
export async function brickReady(page: Page): Promise<void> {
  await page.locator('.start .material').first().waitFor();
  await page.evaluate(instrument, null);
}

/**
 * A minute of play with metal, the fastest ball: a finger follows the lowest ball under the paddle,
 * and Resume serves again after a lost ball.
 */
export async function playBrick(page: Page, finger: Finger, logs: string[]): Promise<void> {
  await page.locator('.start .material').first().tap();
  await finger.start(195, FINGER_Y);
  let resumed = 0;
  const started = Date.now();
  while (Date.now() - started < PLAY_MS) {
    const { drawn, lost } = await page.evaluate(() => ({
      drawn: (window as unknown as { __drawn: Drawn }).__drawn,
      lost: document.querySelector('.pause') !== null,
    }));
    if (lost) {
      await finger.end();
      await page.locator('.pause .filled').tap();
      await finger.start(195, FINGER_Y);
      resumed += 1;
    }
    const lowest = drawn.balls.reduce<[number, number] | null>(
      (low, ball) => (!low || ball[1] > low[1] ? ball : low),
      null,
    );
    if (lowest) finger.move((lowest[0] + 30) / 2, FINGER_Y);
    await pause(MOVE_MS);
  }
  await finger.end();
  const count = (line: string) => logs.filter((text) => text === line).length;
  console.log(
    `ball_hit: ${Math.round(PLAY_MS / 1000)} s of metal play with a finger under the lowest ball: ` +
      `${count('-----小球碰到普通砖块-----')} bricks broken, ${count('-----小球与挡板 1 碰撞-----')} paddle contacts, ` +
      `${count('---小球与 下壁 碰撞---')} balls at the floor, ${resumed} serves after a lost ball`,
  );
}
