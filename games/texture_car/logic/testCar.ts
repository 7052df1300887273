import type { Channel } from '../../../bridge/channels';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { type KeyValueStore, memoryStore } from '../../../common/storage';
import { TextureCues } from './cues';
import { CarStore, TICK_MS } from './store';

/**
 * The random draws that lay the cans out at exactly these positions (each 700 to 1401 beyond the one
 * before, the first under 1902), six or seven of them.
 */
export function randomForCans(positions: readonly number[]): () => number {
  const first = positions[0] ?? 0;
  const a = Math.min(first, 499);
  const b = Math.min(first - a, 700);
  const draws = [a / 500, b / 701];
  const count = positions.length === 6 ? 0 : 0.9;
  let h = a + b;
  for (const position of positions) {
    draws.push(count, (position - h) / 701);
    h = position + 700;
  }
  draws.push(count);
  let next = 0;
  return () => draws[next++] ?? 0;
}

/** Cans far enough on that a test drives over ice and the first gap without meeting one. */
export const FAR_CANS = [1800, 2600, 3300, 4000, 4700, 5400];
/** Beyond the end of any course a test drives. */
export const NO_CANS = [9000, 9700, 10400, 11100, 11800, 12500];
/**
 * Closer together than the course ever lays them, so that three are held on the ice and a can can
 * come during a boost; the draws that give them lie outside [0, 1), which the placement takes as given.
 */
export const CLOSE_CANS = [100, 300, 500, 2600, 3300, 4000];

export interface TestCarOptions {
  platform?: 'android' | 'ios' | 'none';
  width?: number;
  cans?: readonly number[];
  storage?: KeyValueStore;
}

/** A car on a fake clock, with a host that records what it is sent as "Command payload" lines. */
export function testCar({
  platform = 'android',
  width = 390,
  cans = FAR_CANS,
  storage,
}: TestCarOptions = {}) {
  const clock = new FakeScheduler(1000);
  const sent: Array<[string, string]> = [];
  const channels: Channel[] = platform === 'android' ? ['android'] : platform === 'ios' ? ['apple'] : [];
  const host = {
    channels,
    send(command: string, payload = '') {
      for (const channel of channels) this.sendOn(channel, command, payload);
    },
    sendOn(_channel: Channel, command: string, payload = '') {
      sent.push([command, payload]);
    },
  };
  const logs: unknown[][] = [];
  const log = (...parts: unknown[]) => logs.push(parts);
  const store = storage ?? memoryStore();
  const main = new CarStore({
    scheduler: clock,
    random: randomForCans(cans),
    cues: new TextureCues(host, log),
    storage: store,
    log,
    width,
    lang: 'en',
  });
  return {
    main,
    clock,
    sent,
    logs,
    storage: store,
    /** The commands sent since the last call. */
    take(): Array<[string, string]> {
      return sent.splice(0);
    },
    /** Runs n ticks of a held pedal. */
    ticks(n: number): void {
      clock.advance(n * TICK_MS);
    },
    /** Ticks until the test holds, at most `limit` ticks; returns how many ran. */
    tickUntil(done: () => boolean, limit = 5000): number {
      for (let i = 0; i < limit; i++) {
        if (done()) return i;
        clock.advance(TICK_MS);
      }
      throw new Error('the car never got there');
    },
  };
}
