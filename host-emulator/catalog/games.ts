import type { GameId } from '../../bridge/channels';

/** How a game takes gamepad input from its host. */
export type GamepadProtocol =
  /** Global functions `buttonPressedChanged` and `thumbstickValueChanged` that the game installs. */
  | 'calls'
  /** A "buttonChanged" event on the game's window with `btn` and `pressed` in its detail. */
  | 'event'
  | 'none';

export interface GameEntry {
  id: GameId;
  name: string;
  gamepad: GamepadProtocol;
  /** Also follows the mouse where the host has no touch screen. */
  mouse?: boolean;
  /** Values of the `type` start parameter, for the game that opens one editor of several. */
  types?: readonly string[];
}

export const DESIGNER_TYPES = ['speed', 'elasticity', 'roughness', 'rigidity', 'hitfeel'] as const;

/** The six games in the order the launcher lists them. */
export const GAMES: readonly GameEntry[] = [
  { id: 'archery2', name: 'Archery', gamepad: 'calls' },
  { id: 'jump2', name: 'Jump', gamepad: 'event' },
  { id: 'ball_hit', name: 'Brick breaker', gamepad: 'none', mouse: true },
  { id: 'studio_emulate', name: 'Haptic effect designer', gamepad: 'none', types: DESIGNER_TYPES },
  { id: 'fingertip_spin', name: 'Fingertip spinner', gamepad: 'none' },
  { id: 'texture_car', name: 'Texture car', gamepad: 'none' },
];

export function gameEntry(id: GameId): GameEntry {
  const entry = GAMES.find((game) => game.id === id);
  if (!entry) throw new Error(`unknown game ${id}`);
  return entry;
}
