import { type Channel, channelPolicies, type GameId } from '../../bridge/channels';
import { agentNotes, HOST_CALLS, installedCalls } from '../../bridge/protocol';
import type { DeviceKind } from './devices';
import { gameEntry } from './games';
import { type HostObject, type Platform, platformEntry } from './platforms';

const CHANNEL_NAMES: Record<Channel, string> = {
  android: 'Android (quorvel.execute)',
  apple: 'Apple (webkit.messageHandlers)',
  windows: 'Windows (chrome.webview)',
};

/** How the open game and this host meet: what the game sends on, and what reaches the game. */
export interface Reach {
  channels: string;
  input: string;
  /** What the user agent changes in the game beyond its channels (layout, input, host calls left out); null when nothing. */
  agent: string | null;
  /** Nothing the user does on this host reaches the game, or nothing the game sends arrives. */
  warning: boolean;
}

/** The channels a game chose from its user agent, said against the host objects it was given. */
function channelText(chosen: readonly Channel[], objects: readonly HostObject[]): string {
  if (chosen.length === 0) return 'Sends nothing: its user agent test matches no channel on this platform';
  const missing = chosen.filter((channel) => !objects.includes(channel));
  const names = chosen.map((channel) => CHANNEL_NAMES[channel]).join(' and ');
  if (missing.length === 0) return `Sends on ${names}`;
  return `Chooses ${names}, which this host does not offer: its sends fail`;
}

function inputText(game: GameId, mobile: boolean, hostCalls: boolean): { text: string; none: boolean } {
  const entry = gameEntry(game);
  if (mobile) return { text: 'Touch: the mouse acts as a finger', none: false };
  if (entry.mouse)
    return { text: 'Mouse: this host has no touch screen and the game follows the mouse', none: false };
  const pad = entry.gamepad === 'event' || (entry.gamepad === 'calls' && hostCalls);
  return pad
    ? { text: 'Only the gamepad: the game takes touches, and this host has no touch screen', none: false }
    : { text: 'Nothing: the game takes touches, and this host has no touch screen', none: true };
}

/** The agent notes of the protocol table, and the host calls the game leaves out with this user agent. */
function agentText(game: GameId, userAgent: string): string | null {
  const installed = installedCalls(game, userAgent).map((call) => call.name);
  const missing = HOST_CALLS.filter(
    (call) => (call.games as readonly GameId[]).includes(game) && !installed.includes(call.name),
  ).map((call) => `no ${call.name}`);
  const notes = [...agentNotes(game, userAgent), ...missing];
  return notes.length === 0 ? null : notes.join(', ');
}

export function reachOf(game: GameId, platform: Platform, device: DeviceKind): Reach {
  const entry = platformEntry(platform);
  const userAgent = entry.userAgent[device];
  const chosen = channelPolicies[game](userAgent);
  const agent = agentText(game, userAgent);
  // A game installs its host calls only where it found a host to talk to.
  const reachable = chosen.filter((channel) => entry.objects.includes(channel));
  const input = inputText(game, entry.mobile, reachable.length > 0);
  return {
    channels: channelText(chosen, entry.objects),
    input: input.text,
    agent,
    // On a touch device, a user agent that makes the game take it for a desktop is a fault to see.
    warning: input.none || reachable.length === 0 || (entry.mobile && agent !== null),
  };
}
