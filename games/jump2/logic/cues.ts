import type { Channel } from '../../../bridge/channels';
import { type HostSender, hapticPayload } from '../../../bridge/hostSender';
import type { KeyValueStore } from '../../../common/storage';

export type SwitchKey = 'musicStatic' | 'hapticStatic';

/** A stored switch is on when its text, lower-cased, is "true"; a missing value or a failed read is off. */
export function switchOn(store: KeyValueStore, key: SwitchKey): boolean {
  try {
    return (store.get(key) ?? '').toLowerCase() === 'true';
  } catch (error) {
    console.warn(`reading ${key} failed:`, error);
    return false;
  }
}

/** Everything the game sends its host: the cues, each gated by its stored switch read at the moment it is sent, and Ready. */
export class Cues {
  constructor(
    private readonly host: Pick<HostSender, 'send' | 'sendOn'>,
    private readonly store: KeyValueStore,
  ) {}

  /** The start page is built: sent whatever the switches. */
  ready(): void {
    this.host.send('Ready', '');
  }

  playNormalHaptic(name: string): void {
    if (switchOn(this.store, 'hapticStatic')) this.host.send('PlayHaptic', hapticPayload(name));
  }

  /** A haptic cue on one channel only, as the page controller routes its own. */
  playNormalHapticOn(channel: Channel, name: string): void {
    if (switchOn(this.store, 'hapticStatic')) this.host.sendOn(channel, 'PlayHaptic', hapticPayload(name));
  }

  playAudio(name: string): void {
    if (switchOn(this.store, 'musicStatic')) this.host.send('PlayAudio', JSON.stringify({ name }));
  }

  stopHaptic(): void {
    if (switchOn(this.store, 'hapticStatic')) this.host.send('StopHaptic', '');
  }

  playPrebake(): void {
    this.host.send('PlayPrebake', JSON.stringify({ id: 10001, amp: 255 }));
  }
}
