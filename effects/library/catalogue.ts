/** The host's effect browser lists the showcase effects from two catalogue files. */

export interface CatalogueEntry {
  /** Picture folder, a slash and the display name. */
  title: string;
  description: string;
  /** Effect folder, a slash and the file stem. */
  path: string;
}

/**
 * catalogueFiles stringifies these objects as they are, so the member names here are the names in
 * the JSON. Renaming one changes the file the host reads.
 */
export interface CatalogueCategory {
  titleName: string;
  titleNameCn: string;
  effectAry: CatalogueEntry[];
}

/** The one line every entry shows with its effect. */
export const ENTRY_DESCRIPTION = '感受不同材质小球带来的丰富触觉体验';

/** A display name, with its file stem where the two differ. */
type Shown = string | readonly [display: string, stem: string];

/**
 * The short form a category is authored in; category expands it into titles and paths.
 */
interface CategorySource {
  name: string;
  nameCn: string;
  /**
   * Becomes the part of `title` before the slash. It must hold no slash itself, since displayName
   * cuts at the first one.
   */
  pictures: string;
  /**
   * Must be a folder key of SHOWCASE_EFFECTS, because pictureFiles looks up `path` plus ".he" and
   * throws when no effect is there.
   */
  effects: string;
  /**
   * Listed in display order, which category keeps.
   */
  shown: readonly Shown[];
}

/**
 * Stems must match the effect's key letter for letter, case included. A plain string serves as
 * both name and stem, while ['Bell', 'bell'] gives the title "instrument/Bell" and the path
 * "instrument_effect/bell".
 */
const SINGLE_CHANNEL: readonly CategorySource[] = [
  {
    name: 'Racing',
    nameCn: '竞速',
    pictures: 'racing',
    effects: 'racing_effect',
    shown: ['Car Crash', 'Car Ignite', 'Car Skid', 'Drifting Jet', 'Jet N2O', 'Racing Start', 'Speed Up'],
  },
  {
    name: 'Battle',
    nameCn: '战斗',
    pictures: 'battle',
    effects: 'battle_effect',
    shown: ['Tumble', 'Punch', 'Kick', 'Hurt', 'Blast', 'Bomb'],
  },
  {
    name: 'Shooting',
    nameCn: '枪击',
    pictures: 'shooting',
    effects: 'shooting_effect',
    shown: [
      'AK47',
      'HK416',
      'M4',
      'MP5',
      'CZ75',
      'Winchester',
      'Rifle',
      'Assault Rifle',
      'Hit Sand',
      'Hit Water',
      'Hit Metal',
      'Hit Wood',
      'Hit Glass',
    ],
  },
  {
    name: 'Instrument',
    nameCn: '乐器',
    pictures: 'instrument',
    effects: 'instrument_effect',
    shown: [
      'Cymbals',
      'Cymbals2',
      'Kick Drum',
      'Kick Drum2',
      'Guitar',
      'Tambourine',
      ['Bell', 'bell'],
      'Claves',
      'Gong',
      ['Triangle', 'triangle'],
    ],
  },
  {
    name: 'Realistic',
    nameCn: '拟真',
    pictures: 'realistic',
    effects: 'realistic_effect',
    shown: [
      ['Ice', 'ice'],
      'Keyboard',
      'Typewriter',
      'Coin Drop',
      ['Timer', 'timer'],
      'Walk',
      ['Camera Shutter', 'camerashutter'],
      ['Camera Shutter2', 'camerashutter2'],
      ['Clock', 'clock'],
      'Water',
      ['Heartbeat', 'heartbeat'],
      'Firework',
      'Picker',
    ],
  },
];

/**
 * Typewriter is also listed under Realistic; the differing folders keep the two titles and paths
 * apart.
 */
const TWO_CHANNEL: readonly CategorySource[] = [
  {
    name: '3D',
    nameCn: '3D',
    pictures: '3D',
    effects: '3D_effect',
    shown: ['Fishing', 'Motor', 'Pinball', 'Plane', 'Skipping Stone', 'Tap Glasses', 'Typewriter'],
  },
];

function category(source: CategorySource): CatalogueCategory {
  return {
    titleName: source.name,
    titleNameCn: source.nameCn,
    effectAry: source.shown.map((shown) => {
      // A plain string is doubled into a pair, so both forms continue as display name and stem.
      const [display, stem] = typeof shown === 'string' ? [shown, shown] : shown;
      return {
        title: `${source.pictures}/${display}`,
        description: ENTRY_DESCRIPTION,
        path: `${source.effects}/${stem}`,
      };
    }),
  };
}

/** `local_resource.json`: the single-actuator showcase effects. */
export const localResource: CatalogueCategory[] = SINGLE_CHANNEL.map(category);

/** `local_double_resource.json`: the two-channel showcase effects. */
export const localDoubleResource: CatalogueCategory[] = TWO_CHANNEL.map(category);

/**
 * The keys are the file names catalogueFiles writes, and their order is the order catalogueEntries
 * walks, single-channel effects first.
 */
export const CATALOGUES = {
  'local_resource.json': localResource,
  'local_double_resource.json': localDoubleResource,
} as const;
