/*
 * Follows editor settings through the parameter store: a pushed host record goes in through
 * applyHostParams, changes are gathered into a set of slot names for the listeners, and command
 * payloads or published records are built back out. Payloads are compared as whole texts, so
 * member order counts as much as the values. Most cases use a store whose scheduler does nothing,
 * which keeps listener runs out of the way. Start parameters and label widths are tested from
 * plain address texts, without a page.
 */
import { describe, expect, it } from 'vitest';
import { DesignerHost } from './designerHost';
import {
  applyHostParams,
  bezierPayload,
  elasticityPayload,
  publishedRecords,
  texturePayload,
} from './hostMessages';
import { ParamStore, type StoreKey } from './paramStore';
import { readDesignerParams } from './startParams';
import { labelWidth, TEXTS } from './texts';

/** A store whose listeners run when the test says, as they would after the event that changed it. */
function manualStore() {
  // The scheduler given here drops its task, so changes pile up until a test calls flush.
  const store = new ParamStore(() => {});
  const seen: Array<ReadonlySet<StoreKey>> = [];
  store.subscribe((changed) => seen.push(changed));
  return { store, seen };
}

describe('paramStore', () => {
  // The entries are compared as a list because toEqual on objects ignores key order. An
  // overwritten key keeps its place in a JavaScript object, so rigidity stays second although
  // extra arrived before it.
  it('merges a partial record: old members overwritten in place, new ones appended in arrival order', () => {
    const { store } = manualStore();
    store.setRigidity({ extra: 1, rigidity: 50, another: 'x' });
    expect(Object.entries(store.rigidity)).toEqual([
      ['title', ''],
      ['rigidity', 50],
      ['intensity', 0],
      ['extra', 1],
      ['another', 'x'],
    ]);
  });

  it('runs its listeners once for all changes of one event', async () => {
    // With no scheduler given, the store's default one is at work. Delivery waits until the
    // running code is done, so seen is still empty after both setters, and a single await is
    // enough to let the listeners run.
    const store = new ParamStore();
    const seen: Array<ReadonlySet<StoreKey>> = [];
    store.subscribe((changed) => seen.push(changed));
    store.setSpeed({ xFirst: 0.5 });
    store.setSpeed({ yFirst: 0.5 });
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([new Set(['speed'])]);
  });

  // The empty patch alters no member, yet its slot is reported. The image text and play status are
  // set to the values they already hold, so their keys stay out of the set.
  it('counts every slot setter call as a change, and an unchanged shared value as none', () => {
    const { store, seen } = manualStore();
    store.setElasticity({});
    store.setImgUrl('');
    store.setPlayStatus(false);
    store.flush();
    expect(seen).toEqual([new Set(['elasticity'])]);
  });
});

describe('the commands', () => {
  it('send the defaults', () => {
    const store = new ParamStore(() => {});
    // The flag decides whether loop is written at all: with true it is the last member, as the
    // number 0, and with false it is absent.
    expect(bezierPayload(store.speed, true)).toBe(
      '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":0,"frequency":0,"intensity":0,"loop":0}',
    );
    expect(bezierPayload(store.speed, false)).toBe(
      '{"x1":0,"y1":0,"x2":0,"y2":0,"duration":0,"frequency":0,"intensity":0}',
    );
    // Stiffness step 33 gives 300 + 20 * 33 = 960, and damping 40 gives 0.04 + 0.28 squared =
    // 0.1184. The frequencies are the stored defaults; springFrequencies(33) would give about 0.26
    // and 0.37, so building the payload does not recompute them.
    expect(elasticityPayload(store.elasticity)).toBe(
      '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}',
    );
    expect(texturePayload(store.roughness)).toBe(
      '{"grain_width":130,"grain_clarity":0,"base_freq_values":[0,0],"base_freq_times":[0,1],"magnitude_values":[0,0],"magnitude_times":[0,1],"total_time":2000,"heMode":0,"israndom":1}',
    );
  });

  it('log each payload before sending it', () => {
    const lines: string[] = [];
    const sent: Array<[string, string]> = [];
    // The last argument is the object that receives the page's global functions; it stays out of
    // play here because nothing is published.
    const host = new DesignerHost({ send: (c, p = '') => sent.push([c, p]) }, (line) => lines.push(line), {});
    const store = new ParamStore(() => {});
    host.playRigidity(store.rigidity);
    host.playTexture(store.roughness);
    host.playPower();
    host.stopHaptic();
    expect(lines).toEqual([
      'param:{"rigidity":0,"intensity":0}',
      `PlayTextureEffect: ${texturePayload(store.roughness)}`,
      'playPowerHaptic',
      'stopHaptic',
    ]);
    expect(sent.map(([c]) => c)).toEqual([
      'PlayRigidityHaptic',
      'PlayTextureEffect',
      'PlayPowerHaptic',
      'StopHaptic',
    ]);
  });
});

/** A list of `length` with only the entry at `at` set: every other place is a hole. */
function withHole(length: number, at: number, value: number): number[] {
  // A hole reads as undefined by index, but array methods such as every and map skip it. A check
  // built on every would accept this list, and JSON.stringify would then write the hole as null.
  const list = new Array<number>(length);
  list[at] = value;
  return list;
}

describe('applyHostParams and the published records', () => {
  function pushed(record: unknown) {
    const store = new ParamStore(() => {});
    const lines: string[] = [];
    applyHostParams(store, record, (line) => lines.push(line));
    return { store, lines };
  }

  it('reaches all four slots, whatever editor is open', () => {
    const { store } = pushed({ title: 'a', rigidity: 50, intensity: 70 });
    expect(store.rigidity).toMatchObject({ title: 'a', rigidity: 50, intensity: 70 });
    expect(store.speed.title).toBe('a');
    expect(store.roughness.title).toBe('a');
    // The same member means different things per slot: the rigidity slot keeps 50, while the
    // elasticity slot reads it as a spring constant, (50 - 300) / 20 = -12.5. The result is not
    // clamped to the editor's range.
    expect(store.elasticity).toMatchObject({ title: 'a', rigidity: -12.5 });
    expect(store.speedImgCount).toBe(1);
  });

  // Grain width 30 becomes amount 130 - 30 = 100, clarity 0.25 becomes 25, and spring constant 960
  // becomes step (960 - 300) / 20 = 33. Numeric texts are accepted, and xFirst 2 is kept although
  // the editor itself holds coordinates to 0 to 1.
  it.each([
    [{ grain_width: 30, grain_clarity: 0.25 }, 'roughness', { grain_width: 100, grain_clarity: 25 }],
    [{ rigidity: 960, tension: '80' }, 'elasticity', { rigidity: 33, tension: 80 }],
    [{ base_freq_values: [40.6, 40.6] }, 'roughness', { base_freq_values: [40.6, 40.6] }],
    [{ duration: '800', xFirst: 2 }, 'speed', { duration: 800, xFirst: 2 }],
  ] as const)('converts %j back into the %s slot', (record, slot, expected) => {
    expect(pushed(record).store[slot]).toMatchObject(expected);
  });

  // Going through JSON text mimics the trip to the host and back. Step 71 travels as 300 + 1420 =
  // 1720 and grain amount 35 as 130 - 35 = 95, so a change to one direction of a mapping must be
  // matched in the other.
  it('turns a record it published back into the same editor state', () => {
    const source = new ParamStore(() => {});
    source.setElasticity({ rigidity: 71, tension: 35, dampingVal: 12, intensity: 0.35, title: 'boing' });
    source.setRoughness({ grain_width: 35, grain_clarity: 50, base_freq_values: [40, 40] });
    const elastic = JSON.parse(JSON.stringify(publishedRecords.elasticity(source)));
    expect(pushed(elastic).store.elasticity).toMatchObject({
      rigidity: 71,
      tension: 35,
      dampingVal: 12,
      title: 'boing',
    });
    const rough = JSON.parse(JSON.stringify(publishedRecords.roughness(source)));
    expect(pushed(rough).store.roughness).toMatchObject({ grain_width: 35, grain_clarity: 50 });
  });

  it('carries members no editor uses back unchanged, in arrival order', () => {
    const { store } = pushed({ title: 'a', colour: { r: 1 }, rigidity: 50, note: 'keep' });
    const record = publishedRecords.rigidity(store);
    // The slot's own members come first, then the unknown ones as they arrived, and imgUrl is
    // added last.
    expect(Object.keys(record)).toEqual(['title', 'rigidity', 'intensity', 'colour', 'note', 'imgUrl']);
    expect(record).toMatchObject({ colour: { r: 1 }, note: 'keep' });
  });

  it.each([
    ['a number', 42],
    ['an array', [1, 2]],
    ['text that is no record', 'hello'],
    [
      'members of the wrong type',
      { rigidity: 'hard', tension: [1], xFirst: null, title: 7, base_freq_values: [] },
    ],
    ['members that are not finite', { duration: '1e999', intensity: 'NaN', magnitude_values: ['x', 1] }],
    ['lists with holes', { base_freq_values: withHole(2, 1, 40), magnitude_values: withHole(2, 0, 0.5) }],
  ])('keeps every field a number after a push of %s', (_, record) => {
    const { store } = pushed(record);
    for (const payload of [
      bezierPayload(store.speed, true),
      elasticityPayload(store.elasticity),
      texturePayload(store.roughness),
    ]) {
      // JSON.stringify writes NaN, Infinity and array holes as null, so this one search reveals a
      // bad number anywhere in a payload.
      expect(payload).not.toContain('null');
    }
    expect(typeof store.rigidity.title).toBe('string');
  });

  // Members are judged one by one: the holed list leaves the default [0, 0] standing, while the
  // good list from the same record is still taken.
  it('takes a list with a hole as no list of numbers, and keeps the list it had', () => {
    const { store } = pushed({ base_freq_values: withHole(2, 1, 40), magnitude_values: [0.5, 0.25] });
    expect(store.roughness).toMatchObject({ base_freq_values: [0, 0], magnitude_values: [0.5, 0.25] });
  });

  it('reads a record pushed as JSON text, notes "hitfeel", and does nothing for null', () => {
    expect(pushed('{"title":"hitfeel","intensity":5}').store.rigidity).toMatchObject({ intensity: 5 });
    expect(pushed({ title: 'hitfeel' }).lines).toEqual(['onGetAppParams:===========', 'hitfeel']);
    // A null push still logs the heading line, but it leaves speedImgCount at 0, where a real
    // record raises it to 1.
    const none = pushed(null);
    expect(none.lines).toEqual(['onGetAppParams:===========']);
    expect(none.store.speedImgCount).toBe(0);
  });

  it('publishes each editor in its own units, as a copy taken at the call', () => {
    const store = new ParamStore(() => {});
    store.setImgUrl('PHN2Zz4=');
    expect(publishedRecords.elasticity(store)).toEqual({
      title: '',
      rigidity: 960,
      tension: 80,
      damping: 0.1184,
      dampingVal: 40,
      intensity: 0.5,
      frequencyA: 0.2,
      frequencyB: 0.6,
      imgUrl: 'PHN2Zz4=',
    });
    expect(publishedRecords.roughness(store)).toMatchObject({ grain_width: 130, grain_clarity: 0 });
    const target: Record<string, unknown> = {};
    const host = new DesignerHost({ send: () => {} }, () => {}, target);
    // The answering function appears only once something has been published, so a host asking
    // earlier finds none.
    expect(target.RequestEmulateParams).toBeUndefined();
    host.publish(publishedRecords.speed(store));
    // This change comes after publishing, so the answer must still hold duration 0; a reference to
    // the live slot would give 500.
    store.setSpeed({ duration: 500 });
    const answer = (target.RequestEmulateParams as () => string)();
    expect(JSON.parse(answer)).toMatchObject({ duration: 0, imgUrl: 'PHN2Zz4=' });
  });
});

describe('start parameters', () => {
  // Values are case-sensitive, so "Speed" opens nothing and "CN" falls back to English. A query
  // after the hash replaces the one before it, the first of two equal names wins, and only a
  // missing orientation or "port" counts as portrait.
  it.each([
    ['page.html?type=speed&lang=cn', 'speed', 'zh_CN', true],
    ['page.html?type=Speed', null, 'en_US', true],
    ['page.html?type=elasticity&lang=CN&orientation=land', 'elasticity', 'en_US', false],
    ['page.html?type=rigidity&orientation=x', 'rigidity', 'en_US', false],
    ['page.html?type=speed#/?lang=cn', null, 'zh_CN', true],
    ['page.html?type=hitfeel&type=speed&lang=fr', 'hitfeel', 'en_US', true],
    ['page.html', null, 'en_US', true],
  ])('%s opens %s in %s, portrait %s', (address, type, locale, portrait) => {
    const params = readDesignerParams(address);
    expect(params).toMatchObject({ type, locale, portrait });
  });

  // Two separate tests of lang meet here: the locale needs exactly "cn" for Chinese, while the
  // width needs exactly "en" for English, so "CN" fails both.
  it('gives "CN" the English texts and the Chinese label widths', () => {
    const params = readDesignerParams('x?type=speed&lang=CN');
    expect(TEXTS[params.locale].play).toBe('Play');
    expect(labelWidth(params.lang ?? 'en', 60, 30)).toBe(30);
    expect(labelWidth('en', 60, 30)).toBe(60);
  });
});
