// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Status } from '../logic/store';
import { Square, testRound } from '../logic/testRound';
import { App } from './App';
import type { Platform } from './HomeView';

/**
 * Host calls appear as plain functions on `window` and are absent when not installed, which is why
 * the value may be undefined and callers use `?.`.
 */
type Globals = Record<string, ((...args: unknown[]) => void) | undefined>;
const globals = window as unknown as Globals;

/**
 * Renders the whole app, not just the game area, so that the query passes through the start
 * parameters as on a real page. The default platform has a host, so the gamepad calls are
 * installed. The result joins the test round's own fields, such as the store and the manual clock,
 * with the rendered view and the touch area.
 */
function renderGame(
  query = 'lang=en&orientation=port',
  platform: Platform = { apple: false, hostCalls: true },
) {
  const round = testRound();
  const view = render(
    <App main={round.main} address={`file:///game/index.html?${query}`} platform={platform} />,
  );
  const area = view.container.querySelector('.home') as HTMLElement;
  return { ...round, view, area };
}

/**
 * One finger on the page. `changedTouches` can stay empty because the view reads `touches[0]`
 * first.
 */
const touchAt = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }], changedTouches: [] });

// Queries such as `.tip` search the whole document, so elements left by an earlier test would be
// found first.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('HomeView', () => {
  it('draws on a touch start, follows the finger from where it began, and releases on touch end', () => {
    const { main, area, commands } = renderGame();
    fireEvent.touchStart(area, touchAt(300, 600));
    expect(main.status).toBe(Status.drawing);
    fireEvent.touchMove(area, touchAt(330, 560));
    // Movement is measured from the touch start: 330 - 300 = 30 across and 560 - 600 = -40 down,
    // so an upward drag is negative.
    expect([main.moveX, main.moveY]).toEqual([30, -40]);
    fireEvent.touchEnd(area, { touches: [], changedTouches: [] });
    expect(main.status).toBe(Status.flying);
    expect(commands.map(([command]) => command)).toContain('StopHaptic');
  });

  it('ignores touch moves outside a draw', () => {
    const { main, area } = renderGame();
    fireEvent.touchMove(area, touchAt(330, 560));
    expect([main.moveX, main.moveY]).toEqual([0, 0]);
  });

  it('keeps the drag origin of the last touch draw when a trigger starts the draw', () => {
    const { main, area, clock } = renderGame();
    fireEvent.touchStart(area, touchAt(100, 100));
    fireEvent.touchEnd(area, { touches: [], changedTouches: [] });
    // Lets the first shot finish so that a new draw can start; the level test below needs 500 ms
    // until the result and 800 ms more until the next draw.
    clock.advance(2000);
    globals.buttonPressedChanged?.('R2', '1');
    fireEvent.touchMove(area, touchAt(150, 120));
    // The trigger gives no touch point, so the origin is still (100, 100) and the move to (150,
    // 120) yields 50 and 20.
    expect([main.moveX, main.moveY]).toEqual([50, 20]);
  });

  it.each([
    ['sound', 'audioStatus'],
    ['haptics', 'hapticStatus'],
  ] as const)('toggles %s on a switch touch without drawing', (label, field) => {
    const { main } = renderGame();
    const button = screen.getByRole('button', { name: label });
    fireEvent.touchStart(button, touchAt(30, 110));
    expect(main[field]).toBe(false);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // The touch bubbles no further than the button; had it reached the game area, the status would
    // now be `drawing`.
    expect(main.status).toBe(Status.ready);
    fireEvent.touchStart(button, touchAt(30, 110));
    expect(main[field]).toBe(true);
  });

  it('takes its size from the page, or from the outer window on Apple hosts', () => {
    Object.defineProperty(window, 'outerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'outerHeight', { value: 812, configurable: true });
    const apple = renderGame('lang=en', { apple: true, hostCalls: true });
    expect([apple.main.clientWidth, apple.main.clientHeight]).toEqual([375, 812]);
    expect(apple.area.style.width).toBe('375px');
    // Unmounting removes the first game's viewport watcher and host calls before a second game is
    // built on the same window.
    apple.view.unmount();
    const other = renderGame('lang=en', { apple: false, hostCalls: true });
    expect(other.main.clientWidth).toBe(document.documentElement.clientWidth);
  });

  it('installs the gamepad calls while built, and only where a host can call them', () => {
    // Rendered without the testing library, which would flush the effects that wait for a paint.
    const root = document.createElement('div');
    const { main } = testRound();
    // Plain Preact runs layout effects before `render` returns but defers ordinary effects, so the
    // next check passes only if the calls are installed in a layout effect.
    preactRender(<App main={main} address="index.html" platform={{ apple: false, hostCalls: true }} />, root);
    expect(typeof globals.buttonPressedChanged).toBe('function');
    preactRender(null, root);
    expect(globals.buttonPressedChanged).toBeUndefined();
    const { view } = renderGame();
    expect(typeof globals.thumbstickValueChanged).toBe('function');
    view.unmount();
    expect(globals.thumbstickValueChanged).toBeUndefined();
    renderGame('lang=en', { apple: false, hostCalls: false });
    expect(globals.buttonPressedChanged).toBeUndefined();
  });
});

describe('screen by state', () => {
  // The third row pins the fallback: a language that is neither `en` nor `cn` gets the Chinese
  // text.
  it.each([
    ['lang=en', 'Hit beyond 9 rings to enter the next level'],
    ['lang=cn', '射中9环以上将进入下一关'],
    ['lang=fr', '射中9环以上将进入下一关'],
  ])('%s shows the level hint %s', (query, text) => {
    renderGame(query);
    expect(document.querySelector('.tip')?.textContent).toBe(text);
  });

  // The status decides before the level does. A hit prints its score, even 0, a miss ignores the
  // score it is given, and in the other states the level's hint shows although a score is set.
  it.each([
    ['lang=en', 1, Status.hit, 9.5, '9.5'],
    ['lang=en', 1, Status.hit, 0, '0'],
    ['lang=en', 2, Status.hit, 10, '10'],
    ['lang=cn', 2, Status.miss, 7, 'MISS'],
    ['lang=en', 2, Status.flying, 9.5, 'Last level'],
    ['lang=cn', 2, Status.drawing, 0, '最后一关'],
  ] as const)('%s at level %d in state %d with score %d shows %s', (query, level, status, score, text) => {
    const { main } = renderGame(query);
    act(() => {
      main.setLevel(level);
      main.setScore(score);
      main.setStatus(status);
    });
    expect(document.querySelector('.tip')?.textContent).toBe(text);
  });

  it('shows the score of a hit, "MISS", then the next level with its own plate registered', () => {
    const { main, clock, area } = renderGame();
    const firstPlate = main.targetRef;
    expect(firstPlate).toBe(area.querySelector('.target--level1 .plate'));
    const tipText = () => area.querySelector('.tip')?.textContent;
    // Laid out without a layout engine, every element measures as an empty box at (0, 0): reticle and
    // plate centres coincide for a hit at the centre, and a reticle placed elsewhere misses.
    fireEvent.touchStart(area, touchAt(300, 600));
    // This has to follow the touch start, because showing the reticle registers the real element
    // and would overwrite the square.
    main.setAimRef(new Square(400, 400, 93));
    fireEvent.touchEnd(area, { touches: [], changedTouches: [] });
    act(() => clock.advance(500));
    expect(tipText()).toBe('MISS');
    act(() => clock.advance(800));
    // The new draw mounts the reticle again and so replaces the square with the real element; its
    // centre coincides with the plate's, which scores 10.
    fireEvent.touchStart(area, touchAt(300, 600));
    fireEvent.touchEnd(area, { touches: [], changedTouches: [] });
    act(() => clock.advance(500));
    expect(tipText()).toBe('10');
    expect(area.querySelector('.stuck-arrow')).not.toBeNull();
    act(() => clock.advance(800));
    expect(tipText()).toBe('Last level');
    expect(main.targetRef).toBe(area.querySelector('.target--level2 .plate'));
    // The target is keyed by level, so level 2 mounts a new plate element and the store has to
    // name that one.
    expect(main.targetRef).not.toBe(firstPlate);
  });

  // The ring length grows by 124.16 per unit of progress: 0.25 gives 31.04 and a full 25 gives
  // 3104, just short of the circle's circumference of about 3141.6. The head lights at three
  // quarters of 25, which is 18.75, with the limit itself included. At 0 no ring element exists at
  // all.
  it.each([
    [0, null, '0'],
    [0.25, '31.04 3140', '0'],
    [18.5, '2296.96 3140', '0'],
    [18.75, '2328 3140', '1'],
    [25, '3104 3140', '1'],
  ])(
    'at draw progress %d the ring is drawn as %s and the arrow head has opacity %s',
    (progress, dashes, opacity) => {
      const { main, area } = renderGame();
      fireEvent.touchStart(area, touchAt(300, 600));
      act(() => main.setProgress(progress));
      const ring = area.querySelector('.reticle__ring');
      if (dashes === null) expect(ring).toBeNull();
      else expect(ring?.getAttribute('stroke-dasharray')).toBe(dashes);
      expect((area.querySelector('.bow__head') as HTMLElement).style.opacity).toBe(opacity);
    },
  );

  it('shows the bow and reticle only while they belong on screen, registering them as they come', () => {
    const { main, area } = renderGame();
    expect(area.querySelector('.reticle')).toBeNull();
    expect(main.arrowRef).toBe(area.querySelector('.bow__arrow'));
    fireEvent.touchStart(area, touchAt(300, 600));
    expect(main.aimRef).toBe(area.querySelector('.reticle'));
    fireEvent.touchEnd(area, { touches: [], changedTouches: [] });
    expect(area.querySelector('.bow')).toBeNull();
    expect(area.querySelector('.fly-arrow')).not.toBeNull();
    // Releasing unmounts the bow together with the reticle inside it, and their ref callbacks then
    // run with null, which clears both registrations.
    expect([main.aimRef, main.arrowRef]).toEqual([null, null]);
  });
});
