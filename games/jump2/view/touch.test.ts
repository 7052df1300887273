// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sceneInput } from './touch';

describe("the 3D view's input", () => {
  it("passes touches and the return into view only while bound, cancelling the touches' default", () => {
    const canvas = document.createElement('canvas');
    const calls: string[] = [];
    const input = sceneInput(canvas, document);
    const touch = (type: string) => {
      // Only a cancelable event records preventDefault, so without this flag defaultPrevented
      // would stay false even while bound.
      const event = new Event(type, { cancelable: true });
      canvas.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const all = () => [touch('touchstart'), touch('touchend'), touch('touchcancel')];
    const handlers = {
      press: () => calls.push('press'),
      release: () => calls.push('release'),
      cameBack: () => calls.push('back'),
    };

    expect(all()).toEqual([false, false, false]);
    input.bind(handlers);
    // Binding again first removes the earlier listeners; if both sets stayed, each touch below
    // would be recorded twice.
    input.bind(handlers);
    expect(all()).toEqual([true, true, true]);
    document.dispatchEvent(new Event('visibilitychange'));
    // One release comes from touchend and the other from touchcancel, which share a handler.
    expect(calls).toEqual(['press', 'release', 'release', 'back']);
    input.unbind();
    all();
    document.dispatchEvent(new Event('visibilitychange'));
    // Still the four calls from before unbind, so neither the touches nor the visibility event got
    // through.
    expect(calls).toHaveLength(4);
  });
});
