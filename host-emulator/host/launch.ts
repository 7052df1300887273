import { signal } from '@preact/signals';
import type { GameId } from '../../bridge/channels';
import { HOST_COMMANDS } from '../../bridge/commands';
import { type DeviceKind, type Orientation, screenSize } from '../catalog/devices';
import { gameEntry } from '../catalog/games';
import { type Platform, platformEntry } from '../catalog/platforms';
import { gameAddress } from '../frame/address';
import type { FrameConfig } from '../frame/messages';

/** What the launcher sets; changing it while a game is open opens the game anew. */
export const device = signal<DeviceKind>('phone');
export const orientation = signal<Orientation>('port');
export const platform = signal<Platform>('android');
/** "cn", "en" or "other", which takes `otherLang`. */
export const langChoice = signal<'cn' | 'en' | 'other'>('en');
export const otherLang = signal('fr');
export const editorType = signal('speed');

/** The game pages the server has built. */
export const builtGames = signal<ReadonlySet<string>>(new Set());

export interface OpenedGame {
  /** Counts openings, so that opening the same game again gives a fresh frame. */
  id: number;
  game: GameId;
  address: string;
  config: FrameConfig;
}

export const openedGame = signal<OpenedGame | null>(null);

let openings = 0;

export function currentLang(): string {
  return langChoice.value === 'other' ? otherLang.value : langChoice.value;
}

export function openGame(game: GameId): void {
  const entry = platformEntry(platform.value);
  const types = gameEntry(game).types;
  openings += 1;
  openedGame.value = {
    id: openings,
    game,
    address: gameAddress(game, {
      lang: currentLang(),
      orientation: orientation.value,
      type: types ? editorType.value : undefined,
    }),
    config: {
      objects: entry.objects,
      userAgent: entry.userAgent[device.value],
      appleHandlers: HOST_COMMANDS,
      touch: entry.mobile,
      view: {
        ...screenSize(device.value, orientation.value),
        pixelRatio: entry.pixelRatio[device.value],
        orientation: orientation.value,
        mobile: entry.mobile,
      },
    },
  };
}

/** Opens the open game again with the launcher's current choices. */
export function reopenGame(): void {
  const open = openedGame.value;
  if (open) openGame(open.game);
}

/** As a host closes the game's view. */
export function closeGame(): void {
  openedGame.value = null;
}
