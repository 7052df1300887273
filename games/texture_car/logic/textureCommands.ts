import type { RoadType } from './course';
import { GameResult, GameStatus } from './run';
import type { GainKind, TextureParams } from './textures';

/** What the texture restarts look at. */
export interface TextureState {
  hapticFlag: boolean;
  gameStatus: GameStatus;
  gameResult: GameResult;
  roadType: RoadType;
  params: TextureParams;
  settingVisible: boolean;
}

export type TextureCommand =
  | { command: 'stop' }
  | { command: 'start'; params: TextureParams; roadType: RoadType }
  | { command: 'gain'; gain: GainKind };

/** Which gain a run state plays at. */
export function gainKind(gameStatus: GameStatus): GainKind {
  if (gameStatus === GameStatus.oilBoost) return 'fast';
  if (gameStatus === GameStatus.superBoost) return 'super';
  return 'common';
}

/**
 * The restarts that a change from `before` to `after` calls for. A new surface, told by its grain
 * width, restarts the texture unless the tuning panel is open, and sets the gain even with haptics
 * off; a change of the haptics switch, run state or result stops the texture, and plays it again at
 * its state's gain while the car drives with haptics on.
 */
export function textureCommands(before: TextureState, after: TextureState): TextureCommand[] {
  const commands: TextureCommand[] = [];
  const start = { command: 'start', params: after.params, roadType: after.roadType } as const;
  const gain = { command: 'gain', gain: gainKind(after.gameStatus) } as const;
  if (after.params.grain_width !== before.params.grain_width && !after.settingVisible) {
    commands.push({ command: 'stop' });
    if (after.hapticFlag) commands.push(start);
    commands.push(gain);
  }
  const runChanged =
    after.hapticFlag !== before.hapticFlag ||
    after.gameStatus !== before.gameStatus ||
    after.gameResult !== before.gameResult;
  if (runChanged) {
    commands.push({ command: 'stop' });
    const playing =
      after.hapticFlag && after.gameStatus !== GameStatus.stopped && after.gameResult === GameResult.running;
    if (playing) commands.push(start, gain);
  }
  return commands;
}
