/*
 * Covers the helpers in common: reading start parameters from an address, choosing texts by
 * locale, rounding, a key-value store that outlives storage failures, and a hand-driven clock.
 * Most cases are tables of input and expected result. The store tests share a small in-memory
 * storage whose contents and failures can be changed in mid-test, which shows whether an answer
 * came from the storage or from the store's own memory.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fakeScheduler';
import { localeOf, messages } from './locale';
import { readGameParams, readStartParams } from './query';
import { roundHalfUp } from './round';
import { guardedStore } from './storage';

describe('readStartParams', () => {
  // The rows cover awkward addresses: a second question mark also starts parameters, a trailing
  // fragment is not part of the value, and a query placed inside the fragment still counts.
  // Percent escapes are decoded, and an absent parameter reads as null.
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
});

describe('readGameParams', () => {
  // A parameter with a values list accepts only those words and otherwise takes its fallback; type
  // has no list, so whatever text it is given is kept.
  const TABLE = {
    lang: { values: ['cn', 'en'], fallback: 'cn' },
    orientation: { values: ['port', 'land'], fallback: null },
    type: { fallback: 'none' },
  } as const;

  // Matching is case-sensitive, so "EN" falls back to "cn". The first of two lang parameters wins,
  // and an empty type stays empty, because the fallback "none" is for an absent parameter.
  it.each([
    ['?orientation=square&lang=en', { lang: 'en', orientation: null, type: 'none' }],
    ['?lang=EN&orientation=land&type=any%20text', { lang: 'cn', orientation: 'land', type: 'any text' }],
    ['?lang=en&lang=cn&type=', { lang: 'en', orientation: null, type: '' }],
    ['index.html', { lang: 'cn', orientation: null, type: 'none' }],
  ])('%s', (address, expected) => {
    expect(readGameParams(address, TABLE)).toEqual(expected);
  });
});

describe('texts', () => {
  it('picks Chinese only for "cn" and looks a key up in the locale', () => {
    expect([localeOf('cn'), localeOf('en'), localeOf('CN'), localeOf(null)]).toEqual([
      'zh_CN',
      'en_US',
      'en_US',
      'en_US',
    ]);
    const message = messages({ zh_CN: { play: '开始' }, en_US: { play: 'Play' } });
    expect([message('zh_CN', 'play'), message('en_US', 'play')]).toEqual(['开始', 'Play']);
  });
});

describe('roundHalfUp', () => {
  // Halves go towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. The row 1.005 guards
  // against scaling by plain multiplication: 1.005 * 100 is slightly under 100.5 in floating point
  // and would round to 1 instead of 1.01. The row 1e-7 matters because such a number prints in
  // exponent form.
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
    // toBe tells 0 from -0, so the -0.4 row also demands a positive zero, where Math.round alone
    // would give -0.
    expect(roundHalfUp(x, places)).toBe(expected);
  });
});

describe('guardedStore', () => {
  it('falls back to memory when storage throws, keeping what was written', () => {
    // Reading and writing both throw, so the value read back at the end can only come from the
    // store's own memory.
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
    // The store takes a function, not a storage, because merely reaching for the page's storage
    // can throw; here every attempt does.
    const store = guardedStore(() => {
      throw new Error('SecurityError');
    });
    store.set('k', 'v');
    expect(store.get('k')).toBe('v');
  });

  /** A page storage that the test can change beside the store, refuse writes of some keys, or make unreadable. */
  function backing() {
    const values = new Map<string, string>();
    const refused = new Set<string>();
    // Held in an object so that a test can switch reading off and on after the storage has been
    // handed over.
    const state = { readable: true };
    const storage = {
      getItem(key: string) {
        if (!state.readable) throw new Error('storage is not readable');
        // A missing key gives null, not undefined, as the browser's Storage does.
        return values.get(key) ?? null;
      },
      setItem(key: string, value: string) {
        if (refused.has(key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
        values.set(key, value);
      },
    } as unknown as Storage;
    return { values, refused, state, storage };
  }

  it('reads the storage at every get: a change made beside the page after its own write is seen', () => {
    const page = backing();
    const store = guardedStore(() => page.storage);
    store.set('hapticStatic', 'true');
    // Writing to the map directly bypasses the store, as another page would. A store that answered
    // from its last write would still say "true".
    page.values.set('hapticStatic', 'false');
    expect(store.get('hapticStatic')).toBe('false');
    page.values.delete('hapticStatic');
    expect(store.get('hapticStatic')).toBeNull();
  });

  it('a quota error on one key leaves the others read and written, and the key itself until a write is taken', () => {
    const page = backing();
    page.values.set('highScore', '7');
    const store = guardedStore(() => page.storage);
    // Only this key is refused, so the failure must not push the whole store over to memory.
    page.refused.add('log');
    store.set('log', 'rows');
    // The store returns the rows although the storage never took them.
    expect([store.get('log'), page.values.has('log')]).toEqual(['rows', false]);
    store.set('hapticStatic', 'false');
    // A change beside the store shows that highScore is still read from the storage after the
    // failure on log.
    page.values.set('highScore', '9');
    expect([page.values.get('hapticStatic'), store.get('highScore')]).toEqual(['false', '9']);
    page.refused.delete('log');
    // This write is accepted, which must end the use of the remembered value: if it lingered, the
    // last read would give "fewer rows" instead of "changed beside".
    store.set('log', 'fewer rows');
    page.values.set('log', 'changed beside');
    expect(store.get('log')).toBe('changed beside');
  });

  it('answers from the values last written or read while the storage cannot be read, then reads it again', () => {
    const page = backing();
    page.values.set('highScore', '7');
    const store = guardedStore(() => page.storage);
    expect(store.get('highScore')).toBe('7');
    store.set('musicStatic', 'true');
    page.state.readable = false;
    // highScore is known from an earlier read and musicStatic from a write; fastTime was neither
    // read nor written, so it is null.
    expect([store.get('highScore'), store.get('musicStatic'), store.get('fastTime')]).toEqual([
      '7',
      'true',
      null,
    ]);
    page.state.readable = true;
    // The new value differs from the remembered 7, so getting 8 proves that reading has resumed.
    page.values.set('highScore', '8');
    expect(store.get('highScore')).toBe('8');
  });

  it('uses a storage that could not be opened at first once it opens', () => {
    const page = backing();
    let opens = 0;
    const store = guardedStore(() => {
      opens++;
      // Only the first attempt to open fails, so the store must try again later instead of giving
      // up for good.
      if (opens === 1) throw new Error('SecurityError');
      return page.storage;
    });
    store.set('orientation', 'land');
    expect(store.get('orientation')).toBe('land');
    store.set('orientation', 'port');
    // Looking in the map itself, not through the store, proves that the second write reached the
    // storage.
    expect(page.values.get('orientation')).toBe('port');
  });

  // Numbers and booleans are turned into text, while undefined, objects and functions count as
  // missing, so a caller gets either a string or null.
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
    // The callback records the clock's own time, which must be the moment the timer was due and
    // not the end of the advance.
    const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 25);
    clock.setTimeout(() => log.push(`once@${clock.now()}`), 50);
    clock.setTimeout(() => clock.clearInterval(tick), 60);
    // One jump of 100 has to play the events in turn: ticks at 25 and 50, the single timer at 50,
    // then the clearing at 60, which prevents the tick due at 75.
    clock.advance(100);
    expect(log).toEqual(['tick@25', 'tick@50', 'once@50']);
    expect(clock.now()).toBe(100);
    // Timers that fired once and the cleared interval must both be gone from the count.
    expect(clock.pendingTimers).toBe(0);
  });
});
