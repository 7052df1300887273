import type { Page } from '@playwright/test';

/** The fake clock's animation frames fall on this grid. */
const FRAME_MS = 16;

/**
 * Lets a WebGL page skip drawing the frames that nothing looks at. With a fake clock,
 * `page.clock.runFor` runs every animation frame of the time it covers, and each would draw the
 * whole scene in software; while `runFor` below says so, the contexts' draw and clear calls do
 * nothing, and everything else (the game's logic, the scene's set-up, the GL state) runs as ever.
 */
export async function skipUnseenFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __framesUnseen?: boolean };
    const drawing = [
      'clear',
      'drawArrays',
      'drawElements',
      'drawArraysInstanced',
      'drawElementsInstanced',
      'drawRangeElements',
      'clearBufferfv',
      'clearBufferiv',
      'clearBufferuiv',
      'clearBufferfi',
      'blitFramebuffer',
    ];
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const methods = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of drawing) {
        const draw = methods[name];
        if (!draw) continue;
        methods[name] = function (this: unknown, ...args: unknown[]) {
          if (!w.__framesUnseen) return draw.apply(this, args);
        };
      }
    }
  });
}

/** Sets the flag in every frame of the page: a game may draw inside a frame of its host's page. */
async function setUnseen(page: Page, unseen: boolean): Promise<void> {
  await Promise.all(
    page.frames().map((frame) =>
      frame.evaluate((on) => {
        (window as unknown as { __framesUnseen?: boolean }).__framesUnseen = on;
      }, unseen),
    ),
  );
}

/**
 * Runs the fake clock for `ms` like `page.clock.runFor`, on a page prepared by `skipUnseenFrames`:
 * every timer and animation frame of the stretch runs, but only a frame in its last 16 ms draws, in
 * full, so that screenshots and pixel checks see a complete frame. The fake frames fall on a 16 ms
 * grid, so a page that asks for frame after frame has exactly one there.
 */
export async function runFor(page: Page, ms: number): Promise<void> {
  if (ms > FRAME_MS) await runUnseen(page, ms - FRAME_MS);
  await page.clock.runFor(Math.min(ms, FRAME_MS));
}

/** Runs the fake clock for `ms` on a page prepared by `skipUnseenFrames`, drawing no frame at all. */
export async function runUnseen(page: Page, ms: number): Promise<void> {
  await setUnseen(page, true);
  try {
    await page.clock.runFor(ms);
  } finally {
    await setUnseen(page, false);
  }
}
