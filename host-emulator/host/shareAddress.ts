import { effect } from '@preact/signals';
import type { GameId } from '../../bridge/channels';
import type { DeviceKind, Orientation } from '../catalog/devices';
import { DESIGNER_TYPES, GAMES } from '../catalog/games';
import { PLATFORMS, type Platform } from '../catalog/platforms';
import {
  currentLang,
  device,
  editorType,
  langChoice,
  openedGame,
  openGame,
  orientation,
  otherLang,
  platform,
} from './launch';

/** An opened game as the emulator's own address tells it, so that a view can be shared and reloaded. */
export interface SharedView {
  game: GameId;
  platform: Platform;
  device: DeviceKind;
  lang: string;
  orientation: Orientation;
  type?: string;
}

function oneOf<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((item) => item === value);
}

/**
 * Reads `?game=…&platform=…&device=…&lang=…&orientation=…&type=…`. Only `game` is needed and must
 * name a game; any other value that is not one of its choices is left to the launcher's own.
 */
export function readSharedView(search: string): (Partial<SharedView> & { game: GameId }) | null {
  const query = new URLSearchParams(search);
  const game = oneOf(
    query.get('game'),
    GAMES.map((entry) => entry.id),
  );
  if (!game) return null;
  const view: Partial<SharedView> & { game: GameId } = { game };
  const chosenPlatform = oneOf(
    query.get('platform'),
    PLATFORMS.map((entry) => entry.id),
  );
  if (chosenPlatform) view.platform = chosenPlatform;
  const chosenDevice = oneOf(query.get('device'), ['phone', 'tablet'] as const);
  if (chosenDevice) view.device = chosenDevice;
  const chosenOrientation = oneOf(query.get('orientation'), ['port', 'land'] as const);
  if (chosenOrientation) view.orientation = chosenOrientation;
  const lang = query.get('lang');
  if (lang !== null && lang.trim() !== '') view.lang = lang.trim();
  const type = oneOf(query.get('type'), DESIGNER_TYPES);
  if (type) view.type = type;
  return view;
}

export function sharedViewSearch(view: SharedView): string {
  const query = new URLSearchParams({
    game: view.game,
    platform: view.platform,
    device: view.device,
    lang: view.lang,
    orientation: view.orientation,
  });
  if (view.type !== undefined) query.set('type', view.type);
  return `?${query.toString()}`;
}

/**
 * Opens the game the address names with its choices, then keeps the address in step with what is
 * open (without adding history entries), so that reloading the browser opens the same view again.
 */
export function followAddress(win: Window): void {
  const shared = readSharedView(win.location.search);
  if (shared) {
    if (shared.platform) platform.value = shared.platform;
    if (shared.device) device.value = shared.device;
    if (shared.orientation) orientation.value = shared.orientation;
    if (shared.type) editorType.value = shared.type;
    if (shared.lang === 'cn' || shared.lang === 'en') langChoice.value = shared.lang;
    else if (shared.lang !== undefined) {
      langChoice.value = 'other';
      otherLang.value = shared.lang;
    }
    openGame(shared.game);
  }
  effect(() => {
    const open = openedGame.value;
    const search = open
      ? sharedViewSearch({
          game: open.game,
          platform: platform.peek(),
          device: device.peek(),
          lang: currentLang(),
          orientation: orientation.peek(),
          ...(GAMES.find((entry) => entry.id === open.game)?.types ? { type: editorType.peek() } : {}),
        })
      : '';
    const url = `${win.location.pathname}${search}${win.location.hash}`;
    if (url !== `${win.location.pathname}${win.location.search}${win.location.hash}`) {
      win.history.replaceState(win.history.state, '', url);
    }
  });
}
