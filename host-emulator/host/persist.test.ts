/*
 * Runs persistSignal against an in-memory store, once for what it accepts on restoring and once
 * for what it writes.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../common/storage';
import { KEY_PREFIX, persistSignal } from './persist';

describe('settings kept across visits', () => {
  // Each rejected row fails at a different check: "symbian" is a text but no allowed value, true
  // has the wrong type, "not json" does not parse, and null stands for a key never stored.
  it.each([
    ['"ios"', 'ios'],
    ['"symbian"', 'android'],
    ['true', 'android'],
    ['not json', 'android'],
    [null, 'android'],
  ])('takes back the stored text %j as %j', (stored, expected) => {
    const store = memoryStore(stored === null ? {} : { [`${KEY_PREFIX}platform`]: stored });
    const platform = signal<'android' | 'ios'>('android');
    persistSignal(store, 'platform', platform, ['android', 'ios']);
    expect(platform.value).toBe(expected);
  });

  it('stores every change under its own prefixed key, leaving the games their keys', () => {
    // The key without prefix plays a game's own value; it must neither set the emulator's
    // orientation nor be overwritten by it.
    const store = memoryStore({ orientation: 'land' });
    const sounds = signal(true);
    const orientation = signal<'port' | 'land'>('port');
    persistSignal(store, 'sounds', sounds);
    persistSignal(store, 'orientation', orientation, ['port', 'land']);
    expect(orientation.value).toBe('port');
    // Signal effects run during the assignment, so the store can be read right after without
    // waiting.
    sounds.value = false;
    orientation.value = 'land';
    expect([
      store.get(`${KEY_PREFIX}sounds`),
      store.get(`${KEY_PREFIX}orientation`),
      store.get('orientation'),
    ]).toEqual(['false', '"land"', 'land']);
  });
});
