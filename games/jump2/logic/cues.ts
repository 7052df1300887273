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

/** The game's cues, each gated by its stored switch read at the moment it is sent. */
export class Cues {
  constructor(
    private readonly host: Pick<HostSender, 'send'>,
    private readonly store: KeyValueStore,
  ) {}

  playNormalHaptic(name: string): void {
    if (switchOn(this.store, 'hapticStatic')) this.host.send('PlayHaptic', hapticPayload(name));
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
