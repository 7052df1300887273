import type { HostSender } from '../../../bridge/hostSender';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { type KeyValueStore, memoryStore } from '../../../common/storage';
import { seeded } from '../../../effects/library/seeded';
import { Cues } from './cues';
import { GamePage } from './gamePage';
import type { InputBinding, PageInput } from './input';
import { GameView } from './pages';
import type { Random } from './settings';

/** A small seeded generator, so that a table of games draws the same blocks every run. */
export const seededRandom: (seed: number) => Random = seeded;

export type Sent = [channel: string, command: string, payload: string];

/** A whole game on a fake clock: the pages, a recording host and a store, with frames every 16 ms. */
export function testGame(
  options: {
    stored?: Record<string, string>;
    random?: Random;
    platform?: 'Android' | 'Ios' | '';
    /** The host's answer to each command, run inside the send, as a synchronous bridge runs it. */
    answer?: (command: string) => void;
  } = {},
) {
  const scheduler = new FakeScheduler(1000);
  const sent: Sent[] = [];
  const host: Pick<HostSender, 'send' | 'sendOn'> = {
    send: (command, payload = '') => {
      sent.push(['apple', command, payload]);
      options.answer?.(command);
    },
    sendOn: (channel, command, payload = '') => sent.push([channel, command, payload]),
  };
  const store: KeyValueStore = memoryStore(options.stored);
  const cues = new Cues(host, store);
  const random = options.random ?? seededRandom(7);
  /** The page's touch input: the handlers bound at the moment, null while unbound. */
  const touch: { bound: PageInput | null } = { bound: null };
  const input: InputBinding = {
    bind: (handlers) => {
      touch.bound = handlers;
    },
    unbind: () => {
      touch.bound = null;
    },
  };
  const game = new GamePage({ scheduler, random, store, cues, input });
  const view = new GameView(game, { scheduler, store, cues, platform: options.platform ?? 'Ios' });
  view.init();

  /** Runs the clock for ms, a display frame every 16 ms. */
  const run = (ms: number) => {
    const end = scheduler.now() + ms;
    while (scheduler.now() + 16 <= end) {
      scheduler.advance(16);
      scheduler.frame();
    }
    scheduler.advance(end - scheduler.now());
  };
  /** Presses for ms (on the frame grid), releases, and lets the flight play out. */
  const jump = (ms: number, after = 1200) => {
    game.onTriggerPressed();
    run(ms);
    game.onTriggerReleased();
    run(after);
  };
  const commands = () => sent.map(([, command, payload]) => `${command} ${payload}`.trim());
  const clear = () => {
    sent.length = 0;
  };
  return { scheduler, sent, store, touch, game, view, run, jump, commands, clear };
}
