// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { RotationInput } from '../logic/rotation';
import { angleAround, bindRotation } from './rotationDom';

/**
 * The centre is (250, 350): 100 + 300 / 2 across and 200 + 300 / 2 down.
 */
const BOX = { left: 100, top: 200, width: 300, height: 300 } as DOMRect;

describe('angleAround', () => {
  it.each([
    [400, 350, 0],
    [250, 500, 90],
    [100, 350, 180],
    [250, 200, -90],
    [400, 500, 45],
  ])('(%d, %d) lies at %d degrees around the box centre', (x, y, degrees) => {
    // Screen y grows downwards, so (250, 500), straight below the centre, gives 90 and the point
    // above it gives -90; (400, 500) is 150 off both ways, hence 45.
    expect(angleAround(BOX, x, y)).toBeCloseTo(degrees, 9);
  });
});

describe('bindRotation', () => {
  function setup() {
    const element = document.createElement('div');
    // Fixes the box, so that the angles below do not depend on any page layout.
    element.getBoundingClientRect = () => BOX;
    const clock = new FakeScheduler();
    const events: string[] = [];
    const input = new RotationInput(
      clock,
      1,
      {
        onRotate: (angle) => events.push(`rotate ${angle.toFixed(1)}`),
        onDragStart: () => events.push('start'),
        onDragStop: () => events.push('stop'),
        onStop: () => {},
      },
      () => {},
    );
    const unbind = bindRotation(element, input);
    const touch = (type: string, identifier: number, x: number, y: number) => {
      // Must be cancelable, or preventDefault would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event(type, { cancelable: true }) as TouchEvent;
      Object.defineProperty(event, 'changedTouches', { value: [{ identifier, clientX: x, clientY: y }] });
      element.dispatchEvent(event);
      return event;
    };
    return { clock, events, touch, unbind, input };
  }

  it('follows the first finger only, and ends the drag when that finger lifts', () => {
    const { clock, events, touch } = setup();
    expect(touch('touchstart', 1, 400, 350).defaultPrevented).toBe(true);
    touch('touchstart', 2, 100, 350);
    touch('touchmove', 2, 250, 200);
    touch('touchmove', 1, 250, 500);
    // Runs a frame so that the move is reported. Finger 1 went from 0 to 90 degrees; finger 2's
    // move to -90 must leave no trace.
    clock.frame(16);
    touch('touchend', 2, 250, 200);
    expect(events).toEqual(['start', 'rotate 90.0']);
    // A cancelled touch has to end the drag just as a lifted finger does.
    touch('touchcancel', 1, 250, 500);
    expect(events).toEqual(['start', 'rotate 90.0', 'stop']);
  });

  it('stops listening once unbound', () => {
    const { events, touch, unbind } = setup();
    unbind();
    touch('touchstart', 1, 400, 350);
    expect(events).toEqual([]);
  });
});
