import { APPLE_WORDS, type Channel, type HostSender, userAgentHas } from '../../../bridge';
import type { GameStore } from './GameStore';

export interface HapticEffect {
  name: string;
  amp: number;
}

export type Log = (line: string) => void;

/** What the host hears from the game: effects, gated by the haptic switch, and the leave command. */
export class HostCues {
  private readonly bridge: HostSender;
  private readonly store: GameStore;
  private readonly log: Log;
  private readonly appleName: string;

  constructor(bridge: HostSender, userAgent: string, store: GameStore, log: Log) {
    this.bridge = bridge;
    this.store = store;
    this.log = log;
    // The Apple channel serves phones and tablets and the desktop host; the log says which one this is.
    this.appleName = userAgentHas(userAgent, ...APPLE_WORDS) ? 'ios' : 'macOS';
  }

  playHaptic(effect: HapticEffect): void {
    if (!this.store.hapticStatus) return;
    const payload = JSON.stringify(effect);
    for (const channel of this.bridge.channels) {
      this.log(`playHaptic to ${this.channelName(channel)}: ${payload}`);
      this.bridge.sendOn(channel, 'PlayHaptic', payload);
    }
  }

  /** Asks the host to close the game; on Windows this goes out as {"name":"onTextureBack"}. */
  exitGame(): void {
    for (const channel of this.bridge.channels) {
      this.log(this.exitLine(channel));
      this.bridge.sendOn(channel, 'onTextureBack');
    }
  }

  private exitLine(channel: Channel): string {
    if (channel === 'android') return 'exitGame Android';
    if (channel === 'windows') return 'exitGame to Windows';
    return this.appleName === 'ios' ? 'exitGame ios' : 'exitGame to macOS';
  }

  private channelName(channel: Channel): string {
    if (channel === 'android') return 'Android';
    if (channel === 'windows') return 'Windows';
    return this.appleName;
  }
}
