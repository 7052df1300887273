/*
 * Checks which stop, start and gain commands come out when one texture state turns into another.
 * Each table row patches the shared `driving` state twice, once for before and once for after, and
 * lists the exact commands in order.
 */
import { describe, expect, it } from 'vitest';
import { ROAD_TEXTURES as TEXTURES } from '../../../effects/library/roads';
import { RoadType } from './course';
import { GameResult, GameStatus } from './run';
import { type TextureState, textureCommands } from './textureCommands';

/**
 * Baseline for the rows: haptics on, driving on ice, panel closed. A row names only the fields
 * that differ from this.
 */
const driving: TextureState = {
  hapticFlag: true,
  gameStatus: GameStatus.driving,
  gameResult: GameResult.running,
  roadType: RoadType.ice,
  params: TEXTURES[RoadType.ice],
  settingVisible: false,
};
/**
 * Surface and parameters change together here, because the restart is triggered by the grain width
 * and not by `roadType`.
 */
const onGap = { roadType: RoadType.gap, params: TEXTURES[RoadType.gap] };
/**
 * Still ice, but with a different grain width, so a restart must come from the edit alone.
 */
const edited = { ...TEXTURES[RoadType.ice], grain_width: 55 };
const STOP = { command: 'stop' };
const start = (roadType: RoadType) => ({ command: 'start', roadType, params: TEXTURES[roadType] });
const gain = (kind: string) => ({ command: 'gain', gain: kind });

describe('textureCommands', () => {
  // Status 0 is stopped, 2 the oil boost and 4 the super boost. The surface check ignores the run
  // state, so a stopped car on a new surface still gets a start. When surface and status change
  // together, both checks add their own stop, start and gain, which makes six commands.
  it.each<[string, Partial<TextureState>, Partial<TextureState>, object[]]>([
    ['nothing changed', {}, {}, []],
    ['the same parameters again, as every tick replaces them', {}, { params: { ...TEXTURES[0] } }, []],
    ['a new surface while driving', {}, onGap, [STOP, start(RoadType.gap), gain('common')]],
    [
      'a new surface during a super boost',
      { gameStatus: 4 },
      { ...onGap, gameStatus: 4 },
      [STOP, start(3), gain('super')],
    ],
    [
      'a new surface with haptics off',
      { hapticFlag: false },
      { ...onGap, hapticFlag: false },
      [STOP, gain('common')],
    ],
    [
      'a new surface with the car stopped',
      { gameStatus: 0 },
      { ...onGap, gameStatus: 0 },
      [STOP, start(3), gain('common')],
    ],
    [
      'a new grain width while the panel is open',
      { settingVisible: true },
      { ...onGap, settingVisible: true },
      [],
    ],
    [
      'a grain width edited with the panel closed',
      {},
      { params: edited },
      [STOP, { command: 'start', roadType: RoadType.ice, params: edited }, gain('common')],
    ],
    ['the first press', { gameStatus: 0 }, {}, [STOP, start(RoadType.ice), gain('common')]],
    ['an oil boost', {}, { gameStatus: 2 }, [STOP, start(RoadType.ice), gain('fast')]],
    [
      'a boost that ran out',
      { gameStatus: 2 },
      { gameStatus: 5 },
      [STOP, start(RoadType.ice), gain('common')],
    ],
    ['a release', {}, { gameStatus: 0 }, [STOP]],
    ['haptics switched off', {}, { hapticFlag: false }, [STOP]],
    ['haptics switched on while stopped', { gameStatus: 0, hapticFlag: false }, { gameStatus: 0 }, [STOP]],
    ['the finish', {}, { gameResult: 1 }, [STOP]],
    ['a game over', { gameStatus: 0 }, { gameStatus: 0, gameResult: 2 }, [STOP]],
    [
      'a new surface and a boost at one tick',
      {},
      { ...onGap, gameStatus: 2 },
      [STOP, start(3), gain('fast'), STOP, start(3), gain('fast')],
    ],
  ])('%s', (_, before, after, commands) => {
    // The patches are spread last, so they override `driving`; `toEqual` compares contents, so
    // copied parameters still match.
    expect(textureCommands({ ...driving, ...before }, { ...driving, ...after })).toEqual(commands);
  });
});
