import type { HeDocument } from '../he/model';
import { CATALOGUES, type CatalogueEntry } from './catalogue';
import { feedback } from './feedback';
import { archery2 } from './games/archery2';
import { ballHit } from './games/ballHit';
import { guessBall, spring, studioEmulate } from './games/extras';
import { jump2 } from './games/jump2';
import { battle } from './showcase/battle';
import { instrument } from './showcase/instrument';
import { racing } from './showcase/racing';
import { realistic, realisticTwoChannel } from './showcase/realistic';
import { shooting } from './showcase/shooting';
import { threeD } from './showcase/threeD';
import { archery2Sounds } from './sounds/archery2';
import { jump2Sounds } from './sounds/jump2';

/** What the library holds, folder by folder, before anything is written out. */

/** Showcase effect folders: each stem has an effect and a sound rendered from it. */
export const SHOWCASE_EFFECTS: Record<string, Record<string, HeDocument>> = {
  '3D_effect': threeD,
  battle_effect: battle,
  racing_effect: racing,
  shooting_effect: shooting,
  instrument_effect: instrument,
  realistic_effect: { ...realistic, ...realisticTwoChannel },
};

/** Effect folders under `games_effect/he/`, one per game. */
export const GAME_EFFECTS: Record<string, Record<string, HeDocument>> = {
  archery2,
  ball_hit: ballHit,
  jump2,
  studio_emulate: studioEmulate,
  guess_ball: guessBall,
  spring,
};

/** Sound folders under `games_effect/audio/`, one per game that plays sounds. */
export const GAME_SOUNDS: Record<string, Record<string, () => Float32Array>> = {
  archery2: archery2Sounds,
  jump2: jump2Sounds,
};

export const FEEDBACK_EFFECTS = feedback;

/** Every effect document of the library by its path from the library's root, with ".he". */
export function libraryEffects(): Map<string, HeDocument> {
  const effects = new Map<string, HeDocument>();
  const add = (folder: string, documents: Record<string, HeDocument>) => {
    for (const [stem, document] of Object.entries(documents)) effects.set(`${folder}/${stem}.he`, document);
  };
  for (const [folder, documents] of Object.entries(SHOWCASE_EFFECTS)) add(folder, documents);
  add('feedback', FEEDBACK_EFFECTS);
  for (const [folder, documents] of Object.entries(GAME_EFFECTS)) add(`games_effect/he/${folder}`, documents);
  return effects;
}

/** Every catalogue entry, from both catalogues, in display order. */
export function catalogueEntries(): CatalogueEntry[] {
  return Object.values(CATALOGUES).flatMap((categories) =>
    categories.flatMap((category) => category.effectAry),
  );
}

/** The text after the slash of a catalogue `title`: the name the browser shows. */
export function displayName(entry: CatalogueEntry): string {
  return entry.title.slice(entry.title.indexOf('/') + 1);
}
