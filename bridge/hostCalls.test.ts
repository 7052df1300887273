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
    window.dispatchEvent(new CustomEvent('buttonChanged', { detail: { btn: 'A', pressed: true } }));
    expect(seen).toEqual(['X=1', '{"btn":"A","pressed":true}']);
    expect(errors).toEqual(['broken']);

    remove();
    expect(globals.buttonPressedChanged).toBeUndefined();
    window.dispatchEvent(new CustomEvent('buttonChanged', { detail: {} }));
    expect(seen).toHaveLength(2);
  });
});
