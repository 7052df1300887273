// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installHostCalls } from './hostCalls';

describe('installHostCalls', () => {
  it('installs globals and events, guards errors, and removes them again', () => {
    const seen: string[] = [];
    const errors: string[] = [];
    const remove = installHostCalls(
      window,
      {
        buttonPressedChanged: (button: string, state: string) => seen.push(`${button}=${state}`),
        broken: () => {
          throw new Error('boom');
        },
      },
      { buttonChanged: (detail) => seen.push(JSON.stringify(detail)) },
      (name) => errors.push(name),
    );
    const globals = window as unknown as Record<string, (...args: string[]) => unknown>;
    globals.buttonPressedChanged?.('X', '1');
    expect(() => globals.broken?.()).not.toThrow();
    // The listener hands over the event's detail, not the event, which is why the serialised
    // object is what arrives.
    window.dispatchEvent(new CustomEvent('buttonChanged', { detail: { btn: 'A', pressed: true } }));
    expect(seen).toEqual(['X=1', '{"btn":"A","pressed":true}']);
    expect(errors).toEqual(['broken']);

    // Removal has to undo both kinds: the global is deleted, and the event sent afterwards finds
    // no listener, so the two entries already seen stay the only ones.
    remove();
    expect(globals.buttonPressedChanged).toBeUndefined();
    window.dispatchEvent(new CustomEvent('buttonChanged', { detail: {} }));
    expect(seen).toHaveLength(2);
  });

  it('returns to the host normally even when the error report itself throws', () => {
    // An object without a prototype cannot be turned into text, so the reporter below throws a
    // TypeError of its own while it builds its message.
    const unprintable = Object.freeze(Object.create(null));
    const remove = installHostCalls(
      window,
      {
        refusing: () => {
          throw unprintable;
        },
      },
      {
        refusingEvent: () => {
          throw unprintable;
        },
      },
      (name, error) => {
        throw new Error(`${name}: ${String(error)}`);
      },
    );
    const globals = window as unknown as Record<string, () => unknown>;
    // A guarded global gives undefined to its caller after a failure, and the failed report is
    // dropped without changing that.
    expect(globals.refusing?.()).toBeUndefined();
    expect(() => window.dispatchEvent(new CustomEvent('refusingEvent'))).not.toThrow();
    remove();
  });
});
