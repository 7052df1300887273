import type { Channel } from './channels';
import type { HostCommand } from './commands';

/**
 * What a game needs of its host bridge: the channels its user agent chose, and a command with its
 * text payload sent on all of them or on one, fire-and-forget. `HostBridge` is the one in production.
 */
export interface HostSender {
  readonly channels: readonly Channel[];
  send(command: HostCommand, payload?: string): void;
  sendOn(channel: Channel, command: HostCommand, payload?: string): void;
}

/** The payload of `PlayHaptic`: a library effect by name, at a strength of 0 to 255. */
export function hapticPayload(name: string, amp = 255): string {
  return JSON.stringify({ name, amp });
}
