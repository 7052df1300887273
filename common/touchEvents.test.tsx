// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { bindTouchEventsByName } from './touchEvents';

const TOUCH_PROPERTIES = ['ontouchstart', 'ontouchmove', 'ontouchend', 'ontouchcancel'] as const;

/** Renders into a page whose elements have no touch handler properties, as some engines do. */
function withoutTouchProperties(run: () => void): void {
  // The descriptors are taken before the deletion, since they are what puts the properties back.
  const saved = TOUCH_PROPERTIES.map(
    (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  for (const name of TOUCH_PROPERTIES)
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  // The prototype is shared by the whole test environment, so it is restored even when an
  // expectation in `run` throws.
  try {
    run();
  } finally {
    for (const [name, descriptor] of saved)
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
}

describe('bindTouchEventsByName', () => {
  it('delivers touches to onTouch props where elements have no ontouchstart property', () => {
    // Must come before the JSX below is evaluated: the renaming hook acts as each vnode is
    // created.
    bindTouchEventsByName();
    const seen: string[] = [];
    withoutTouchProperties(() => {
      const root = document.createElement('div');
      document.body.append(root);
      // Confirms the set-up, since with the property present Preact would find the event name
      // without the renaming.
      expect('ontouchstart' in root).toBe(false);
      render(
        <button
          type="button"
          id="pad"
          onTouchStart={() => seen.push('start')}
          onTouchMove={() => seen.push('move')}
          onTouchEnd={() => seen.push('end')}
          onTouchCancel={() => seen.push('cancel')}
          onTouchStartCapture={() => seen.push('start, captured')}
          onClick={() => seen.push('click')}
        />,
        root,
      );
      const pad = root.querySelector('#pad') as HTMLElement;
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'click']) {
        pad.dispatchEvent(new Event(type, { bubbles: true }));
      }
      root.remove();
    });
    // The capture listener comes first although its prop is written after the others. onClick does
    // not match the touch pattern and is delivered as usual.
    expect(seen).toEqual(['start, captured', 'start', 'move', 'end', 'cancel', 'click']);
  });
});
