import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fakeScheduler';
import { pickParam, readStartParams } from './query';
import { roundHalfUp } from './round';
import { guardedStore } from './storage';

describe('readStartParams', () => {
  it.each([
    ['index.html?lang=en&orientation=land', 'en', 'land'],
    ['file:///a/index.html?x=1?lang=en', 'en', null],
    ['index.html?lang=cn#top', 'cn', null],
    ['index.html#/route?orientation=port', null, 'port'],
    ['index.html', null, null],
    ['index.html?lang=%3Cb%3Ehi%3C%2Fb%3E', '<b>hi</b>', null],
  ])('%s', (address, lang, orientation) => {
    const params = readStartParams(address);
    expect(params.get('lang')).toBe(lang);
    expect(params.get('orientation')).toBe(orientation);
  });

  it('keeps only allowed values', () => {
    const params = readStartParams('?orientation=square&lang=en');
    expect(pickParam(params, 'orientation', ['port', 'land'], 'port')).toBe('port');
    expect(pickParam(params, 'lang', ['cn', 'en'], 'cn')).toBe('en');
  });
});

describe('roundHalfUp', () => {
  it.each([
    [8.45, 1, 8.5],
    [8.44, 1, 8.4],
    [1.005, 2, 1.01],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.4, 0, 0],
    [0.15, 1, 0.2],
    [9.999, 1, 10],
    [1e-7, 1, 0],
    [123456.789, 2, 123456.79],
  ])('%d to %d places is %d', (x, places, expected) => {
    expect(roundHalfUp(x, places)).toBe(expected);
  });
});

describe('guardedStore', () => {
  it('falls back to memory when storage throws, keeping what was written', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
    } as unknown as Storage;
    const store = guardedStore(() => broken);
    expect(store.get('a')).toBeNull();
    store.set('a', '1');
    expect(store.get('a')).toBe('1');
  });

  it('survives a storage that cannot even be opened', () => {
    const store = guardedStore(() => {
      throw new Error('SecurityError');
    });
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
  });

  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 2, '2'],
    ['a boolean', true, 'true'],
    ['undefined', undefined, null],
    ['an object', { value: 1 }, null],
    ['a function', () => 'x', null],
  ])('reads %s from a stand-in storage as text or as missing', (_name, stored, expected) => {
    const standIn = { getItem: () => stored, setItem: () => undefined } as unknown as Storage;
    expect(guardedStore(() => standIn).get('key')).toBe(expected);
  });
});

describe('FakeScheduler', () => {
  it('fires timers in due order, intervals repeatedly, and stops cleared ones', () => {
    const clock = new FakeScheduler();
    const log: string[] = [];
    const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 25);
    clock.setTimeout(() => log.push(`once@${clock.now()}`), 50);
    clock.setTimeout(() => clock.clearInterval(tick), 60);
    clock.advance(100);
    expect(log).toEqual(['tick@25', 'tick@50', 'once@50']);
    expect(clock.now()).toBe(100);
    expect(clock.pendingTimers).toBe(0);
  });
});
