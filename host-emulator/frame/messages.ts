import type { HostObject } from '../catalog/platforms';
import type { DeviceView } from './deviceView';

/** What the emulator tells the script it injects into the game frame, before the game runs. */
export interface FrameConfig {
  objects: readonly HostObject[];
  userAgent: string;
  /** Names that get an Apple message handler. */
  appleHandlers: readonly string[];
  /** Mouse input reaches the game as touches, as a finger would on a touch screen. */
  touch: boolean;
  /** The screen the page sees. */
  view: DeviceView;
}

/** The attribute of the game's frame element that carries its config as JSON. */
export const FRAME_CONFIG_ATTRIBUTE = 'data-host-config';

export const MESSAGE_KIND = 'host-emulator';

export type FrameMessage =
  | {
      kind: typeof MESSAGE_KIND;
      type: 'command';
      channel: HostObject;
      command: string;
      payload: string;
      /** ms since the game page started loading. */
      at: number;
    }
  /** The globals the page had before the game's scripts ran; later functions are the game's. */
  | { kind: typeof MESSAGE_KIND; type: 'baseline'; names: string[] }
  | { kind: typeof MESSAGE_KIND; type: 'pageError'; message: string; at: number }
  /** A key pressed or let go while the game's page has the focus, for the pad keys. */
  | {
      kind: typeof MESSAGE_KIND;
      type: 'key';
      key: string;
      down: boolean;
      repeat: boolean;
      modified: boolean;
    };

/** What the emulator tells the game's page while it runs: the view went to the background or came back. */
export interface HostMessage {
  kind: typeof MESSAGE_KIND;
  type: 'visibility';
  hidden: boolean;
}

const CHANNELS: readonly string[] = ['android', 'apple', 'windows'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isMessage(data: unknown): data is FrameMessage {
  if (!isRecord(data) || data.kind !== MESSAGE_KIND) return false;
  switch (data.type) {
    case 'command':
      return (
        typeof data.channel === 'string' &&
        CHANNELS.includes(data.channel) &&
        typeof data.command === 'string' &&
        typeof data.payload === 'string' &&
        typeof data.at === 'number'
      );
    case 'baseline':
      return Array.isArray(data.names) && data.names.every((name) => typeof name === 'string');
    case 'pageError':
      return typeof data.message === 'string' && typeof data.at === 'number';
    case 'key':
      return (
        typeof data.key === 'string' &&
        typeof data.down === 'boolean' &&
        typeof data.repeat === 'boolean' &&
        typeof data.modified === 'boolean'
      );
    default:
      return false;
  }
}

/**
 * A message is taken only when it comes from the frame the emulator opened, from the emulator's own
 * origin, and has the expected shape; anything else (other frames, other windows, extensions) is ignored.
 */
export function acceptFrameMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
  origin: string,
): FrameMessage | null {
  if (!frame || event.source !== frame || event.origin !== origin) return null;
  return isMessage(event.data) ? event.data : null;
}

/**
 * The Windows host gets one JSON text per message and no command name: the effect object for
 * `PlayHaptic`, {"name":"onTextureBack"} for leaving.
 */
export function windowsCommand(text: string): string {
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && value.name === 'onTextureBack' && Object.keys(value).length === 1) {
      return 'onTextureBack';
    }
  } catch {
    // Not JSON: still shown, under the command the channel carries.
  }
  return 'PlayHaptic';
}

/** A message from the emulator page to the game's page, taken only from the page that opened it. */
export function acceptHostMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  host: Window,
  origin: string,
): HostMessage | null {
  if (event.source !== host || event.origin !== origin || !isRecord(event.data)) return null;
  const data = event.data;
  return data.kind === MESSAGE_KIND && data.type === 'visibility' && typeof data.hidden === 'boolean'
    ? (data as unknown as HostMessage)
    : null;
}
