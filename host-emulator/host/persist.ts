import { effect, type Signal } from '@preact/signals';
import type { KeyValueStore } from '../../common/storage';

/**
 * The emulator shares its origin, and so its storage, with the games it opens; its keys carry a
 * prefix that no game uses, so that a game's stored values ("orientation", a high score) stay its own.
 */
export const KEY_PREFIX = 'hostEmulator.';

/**
 * Keeps a setting across visits: the stored value is taken back when it has the setting's type and,
 * for a choice, is one of its values; anything else leaves the default. Every change is stored.
 */
export function persistSignal<T extends string | boolean>(
  store: KeyValueStore,
  name: string,
  setting: Signal<T>,
  allowed?: readonly T[],
): void {
  const key = KEY_PREFIX + name;
  try {
    const value: unknown = JSON.parse(store.get(key) ?? 'null');
    if (typeof value === typeof setting.peek() && (!allowed || allowed.includes(value as T))) {
      setting.value = value as T;
    }
  } catch {
    // Unreadable text: the default stays.
  }
  effect(() => store.set(key, JSON.stringify(setting.value)));
}
