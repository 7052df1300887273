/*
 * Builds the library once and checks that its files, effects and catalogues agree with one
 * another. The file map goes from path to bytes and the effect map from path to document, and both
 * are shared read-only by the suites below. Effects are checked for validity, dates, durations and
 * channels; catalogue entries for their order and for the picture, effect and sound they point to.
 * The last suite covers files outside the catalogues and repeats the build to prove it
 * deterministic.
 */
import { describe, expect, it } from 'vitest';
import { eventsOnTimeline } from '../he/model';
import { validateHeText } from '../he/validator';
import { localDoubleResource, localResource } from './catalogue';
import { catalogueEntries, displayName, libraryEffects, SHOWCASE_EFFECTS } from './contents';
import { libraryFiles } from './files';

/**
 * Built at module level because the it.each tables below need the data while tests are being
 * collected, before any test body runs.
 */
const files = libraryFiles();
const effects = libraryEffects();
/**
 * Keeps the [path, bytes] pairs, which it.each spreads into the test's arguments.
 */
const heFiles = [...files].filter(([path]) => path.endsWith('.he'));

describe('every effect file of the library', () => {
  it('is written for every effect', () => {
    // Both sides are sorted, so only the set of paths counts, not the order of building. Effect
    // keys already carry the .he extension.
    expect(heFiles.map(([path]) => path).sort()).toEqual([...effects.keys()].sort());
  });

  it.each(heFiles)('%s passes the validator', (_path, bytes) => {
    expect(validateHeText(bytes).problems).toEqual([]);
  });

  it('dates every Version 1 effect from 2020 to 2022, when that layout was current', () => {
    // Collects path and date of each offender, so a failure lists them all at once instead of
    // stopping at the first.
    const misdated = [...effects]
      .filter(([, document]) => document.Metadata.Version === 1)
      .filter(([, document]) => !/^202[0-2]-/.test(document.Metadata.Created))
      .map(([path, document]) => `${path}: ${document.Metadata.Created}`);
    expect(misdated).toEqual([]);
  });

  it('keeps every continuous event 13 to 5000 ms long', () => {
    // A continuous event without a Duration counts as 0 ms and is reported. Both bounds are
    // allowed: 13 and 5000 pass, 12 and 5001 do not.
    const outside = [...effects].flatMap(([path, document]) =>
      eventsOnTimeline(document)
        .filter(
          ({ event }) =>
            event.Type === 'continuous' && !((event.Duration ?? 0) >= 13 && (event.Duration ?? 0) <= 5000),
        )
        .map(({ start, event }) => `${path} at ${start}: ${event.Duration}`),
    );
    expect(outside).toEqual([]);
  });
});

describe('channels', () => {
  // Gathers the channels an effect uses; an event without an Index counts as channel 0.
  const channels = (path: string) => {
    const document = effects.get(path);
    if (!document) throw new Error(`no effect ${path}`);
    return new Set(eventsOnTimeline(document).map(({ event }) => event.Index ?? 0));
  };
  // Catalogue paths have no extension, so .he is added to match the effect keys. The two realistic
  // effects are named by hand because no catalogue lists them. A new two-channel effect outside
  // the double catalogue must be added here, or the channel 0 test below reports it.
  const twoChannel = [
    ...localDoubleResource.flatMap((category) => category.effectAry.map((entry) => `${entry.path}.he`)),
    'realistic_effect/Continuous Scrolling.he',
    'realistic_effect/Skipping Stone.he',
  ];

  it.each(twoChannel)('%s drives both channel 1 and channel 2 and nothing else', (path) => {
    expect(channels(path)).toEqual(new Set([1, 2]));
  });

  it('every other effect plays on channel 0 alone', () => {
    const single = [...effects.keys()].filter((path) => !twoChannel.includes(path));
    // An effect with no events yields an empty set and is reported too.
    expect(single.filter((path) => !(channels(path).size === 1 && channels(path).has(0)))).toEqual([]);
  });
});

describe('the catalogues', () => {
  it('list the categories in order with their English and Chinese names', () => {
    expect(localResource.map((c) => [c.titleName, c.titleNameCn])).toEqual([
      ['Racing', '竞速'],
      ['Battle', '战斗'],
      ['Shooting', '枪击'],
      ['Instrument', '乐器'],
      ['Realistic', '拟真'],
    ]);
    expect(localDoubleResource.map((c) => [c.titleName, c.titleNameCn])).toEqual([['3D', '3D']]);
  });

  it.each([
    ['Racing', 'Car Crash, Car Ignite, Car Skid, Drifting Jet, Jet N2O, Racing Start, Speed Up'],
    ['Battle', 'Tumble, Punch, Kick, Hurt, Blast, Bomb'],
    [
      'Shooting',
      'AK47, HK416, M4, MP5, CZ75, Winchester, Rifle, Assault Rifle, Hit Sand, Hit Water, Hit Metal, Hit Wood, Hit Glass',
    ],
    [
      'Instrument',
      'Cymbals, Cymbals2, Kick Drum, Kick Drum2, Guitar, Tambourine, Bell, Claves, Gong, Triangle',
    ],
    [
      'Realistic',
      'Ice, Keyboard, Typewriter, Coin Drop, Timer, Walk, Camera Shutter, Camera Shutter2, Clock, Water, Heartbeat, Firework, Picker',
    ],
    ['3D', 'Fishing, Motor, Pinball, Plane, Skipping Stone, Tap Glasses, Typewriter'],
  ])('%s shows its effects in display order', (name, shown) => {
    const category = [...localResource, ...localDoubleResource].find((c) => c.titleName === name);
    // Joining the names into one string checks order, spelling and count together. An unknown
    // category gives undefined and fails.
    expect(category?.effectAry.map(displayName).join(', ')).toBe(shown);
  });

  // Title and path are separate keys: the title locates the picture and the path the effect and
  // sound, and they can differ in folder and in case, as with Bell and bell.
  it.each([
    ['instrument/Bell', 'instrument_effect/bell'],
    ['instrument/Triangle', 'instrument_effect/triangle'],
    ['realistic/Ice', 'realistic_effect/ice'],
    ['realistic/Timer', 'realistic_effect/timer'],
    ['realistic/Camera Shutter', 'realistic_effect/camerashutter'],
    ['realistic/Camera Shutter2', 'realistic_effect/camerashutter2'],
    ['realistic/Clock', 'realistic_effect/clock'],
    ['realistic/Heartbeat', 'realistic_effect/heartbeat'],
    ['racing/Car Crash', 'racing_effect/Car Crash'],
    ['3D/Tap Glasses', '3D_effect/Tap Glasses'],
  ])('%s plays %s', (title, path) => {
    expect(catalogueEntries().find((entry) => entry.title === title)?.path).toBe(path);
  });

  it('give every entry the same description', () => {
    expect(new Set(catalogueEntries().map((entry) => entry.description))).toEqual(
      new Set(['感受不同材质小球带来的丰富触觉体验']),
    );
  });

  it.each(catalogueEntries().map((entry) => [entry.title, entry]))(
    '%s finds its picture by title and its effect and sound by path',
    (_title, entry) => {
      expect(files.has(`${entry.title}.png`)).toBe(true);
      expect(files.has(`${entry.path}.he`)).toBe(true);
      expect(files.has(`${entry.path}.wav`)).toBe(true);
    },
  );

  it('are written as the JSON the host reads', () => {
    // A missing file decodes to an empty string, which JSON.parse rejects, so absence fails the
    // test as well.
    const read = (name: string) => JSON.parse(new TextDecoder().decode(files.get(name)));
    expect(read('local_resource.json')).toEqual(localResource);
    expect(read('local_double_resource.json')).toEqual(localDoubleResource);
  });
});

describe('the rest of the tree', () => {
  it('holds a sound beside every showcase effect, also the two outside the catalogues', () => {
    const stems = Object.entries(SHOWCASE_EFFECTS).flatMap(([folder, documents]) =>
      Object.keys(documents).map((stem) => `${folder}/${stem}`),
    );
    // Proves that the uncatalogued effects are among the stems, so the sound check below really
    // covers them.
    expect(stems).toContain('realistic_effect/Continuous Scrolling');
    expect(stems.filter((stem) => !files.has(`${stem}.wav`))).toEqual([]);
  });

  it('holds the interface feedback effects and the lock picture', () => {
    const feedback = [...files.keys()].filter((path) => path.startsWith('feedback/')).sort();
    expect(feedback).toEqual(
      ['Refresh', 'click', 'off', 'on', 'progress', 'scan', 'slide', 'splash0418']
        .map((stem) => `feedback/${stem}.he`)
        .sort(),
    );
    expect(files.has('realistic/Lock.png')).toBe(true);
  });

  // Columns are the game folder, its effect stems and its sound stems. Sounds have names of their
  // own and are mp3 files in a separate audio tree. The empty list for ball_hit matches the next
  // test, which expects no sounds there.
  it.each([
    [
      'archery2',
      ['bow2_drag', 'bow2_shoot', 'bow2_hit'],
      ['pull_bow', 'arrow_release', 'arrow_success', 'arrow_miss'],
    ],
    [
      'ball_hit',
      [
        'game_ui',
        'prop_hit_board',
        'ball_hit_wall',
        'ball_hit_floor',
        'ball_hit_brick_metal',
        'ball_hit_metal',
        'ball_hit_plastic',
        'ball_hit_rubber',
        'metal_ball_hit_brick_normal',
        'plastic_ball_hit_brick_normal',
        'rubber_ball_hit_brick_normal',
      ],
      [],
    ],
    [
      'jump2',
      ['press', 'start', 'fall_0', 'fall_2', 'fall_from_block'],
      ['jump_shrink', 'jump_success', 'jump_fall', 'jump_fall_from_block'],
    ],
  ])('every effect and sound that %s names lies in its folder', (game, named, sounds) => {
    const missing = [
      ...named.map((stem) => `games_effect/he/${game}/${stem}.he`),
      ...sounds.map((stem) => `games_effect/audio/${game}/${stem}.mp3`),
    ].filter((path) => !files.has(path));
    expect(missing).toEqual([]);
  });

  it('gives the brick breaker no sound folder', () => {
    expect([...files.keys()].filter((path) => path.startsWith('games_effect/audio/ball_hit/'))).toEqual([]);
  });

  it('is the same, byte for byte, when built again', () => {
    const again = libraryFiles();
    // Map keys keep insertion order, so this also requires files to be added in the same sequence.
    expect([...again.keys()]).toEqual([...files.keys()]);
    const differing = [...files].filter(
      ([path, bytes]) => Buffer.compare(Buffer.from(bytes), Buffer.from(again.get(path) ?? [])) !== 0,
    );
    expect(differing.map(([path]) => path)).toEqual([]);
  });
});
