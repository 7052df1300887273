/*
 * Checks the shared table of host commands against what the games really send. For each command,
 * game, use and channel in the table, a builder runs the game's own code over a real HostBridge,
 * and the recorded message must equal the table's example text. The bridge picks its channel from
 * the user agent, while recording host objects for all channels are present. Further tests compare
 * the table in the other direction and check the archery host calls and the brick breaker's
 * user-agent words.
 */
import { describe, expect, it } from 'vitest';
import {
  type Channel,
  COMMANDS,
  GAME_PROTOCOLS,
  type GameId,
  HOST_CALLS,
  HOST_COMMANDS,
  HostBridge,
  type HostSender,
  type HostWindow,
} from '../../bridge';
import { FakeScheduler } from '../../common/fakeScheduler';
import { memoryStore } from '../../common/storage';
import { ROAD_TEXTURES, RoadType } from '../../effects/library/roads';
import { Cues as ArcheryCues } from '../../games/archery2/logic/cues';
import { gamepadCalls } from '../../games/archery2/logic/gamepad';
import { ArcheryStore } from '../../games/archery2/logic/store';
import { GameStore } from '../../games/ball_hit/logic/GameStore';
import { HostCues } from '../../games/ball_hit/logic/hostCues';
import { isDesktopHost, usesTouch } from '../../games/ball_hit/logic/page';
import { DEFAULT_SETTINGS } from '../../games/fingertip_spin/logic/settings';
import { SpinnerState } from '../../games/fingertip_spin/logic/spinnerState';
import { Cues as JumpCues } from '../../games/jump2/logic/cues';
import { testGame } from '../../games/jump2/logic/testGame';
import { DesignerHost } from '../../games/studio_emulate/logic/designerHost';
import { ParamStore } from '../../games/studio_emulate/logic/paramStore';
import { TextureCues } from '../../games/texture_car/logic/cues';
import { DEFAULT_GAINS } from '../../games/texture_car/logic/textures';

/** A user agent that selects exactly this channel for every game that uses it. */
const AGENTS: Record<Channel, string> = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile',
  apple: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Edg/126.0',
};

/**
 * On the windows channel the command is recorded as an empty string, because that host receives a
 * single text and the whole of it is kept as the payload.
 */
type Received = [channel: Channel, command: string, payload: string];

/** The game's real bridge over host objects that record what arrives on each channel. */
function hostFor(game: GameId, channel: Channel) {
  // All three kinds of host object are installed at once, so a message sent down the wrong channel
  // is recorded under that channel's name and fails the comparison.
  const received: Received[] = [];
  const handlers = Object.fromEntries(
    HOST_COMMANDS.map((command) => [
      command,
      { postMessage: (payload: string) => received.push(['apple', command, payload]) },
    ]),
  );
  const host: HostWindow = {
    quorvel: { execute: (command, payload) => received.push(['android', command, payload]) },
    webkit: { messageHandlers: handlers },
    chrome: { webview: { postMessage: (text) => received.push(['windows', '', text]) } },
  };
  return { bridge: HostBridge.forGame(game, AGENTS[channel], host), received };
}

const quiet = () => {};
const on = { hapticStatus: true, audioStatus: true };
const jumpCues = (host: HostSender) =>
  new JumpCues(host, memoryStore({ hapticStatic: 'true', musicStatic: 'true' }));
const designer = (host: HostSender) => new DesignerHost(host, quiet, {});
const spinner = (host: HostSender) => new SpinnerState(DEFAULT_SETTINGS, host, quiet, () => 0);
const car = (host: HostSender) => new TextureCues(host, quiet);
/**
 * Passes the values through the store's own setter, so the builders get the speed object in the
 * form the game would hold. The numbers must keep producing the table's example text; changing one
 * here means changing the example too.
 */
const speed = () => {
  const store = new ParamStore(() => {});
  store.setSpeed({
    xFirst: 0.25,
    yFirst: 0.1,
    xSecond: 0.25,
    ySecond: 1,
    duration: 500,
    frequency: 50,
    intensity: 80,
  });
  return store.speed;
};

/** How each game makes each of its commands, through its own code: "command game". */
const BUILDERS: Record<string, (host: HostSender) => void> = {
  'PlayHaptic archery2': (host) => new ArcheryCues(host, on).playHaptic('bow2_drag'),
  'PlayHaptic jump2': (host) => jumpCues(host).playNormalHaptic('press'),
  'PlayHaptic ball_hit': (host) =>
    new HostCues(host, '', new GameStore(), quiet).playHaptic({ name: 'ball_hit_wall', amp: 255 }),
  'StopHaptic archery2': (host) => new ArcheryCues(host, on).stopHaptic(),
  'StopHaptic jump2': (host) => jumpCues(host).stopHaptic(),
  'StopHaptic studio_emulate': (host) => designer(host).stopHaptic(),
  'StopHaptic fingertip_spin': (host) => spinner(host).toggleHaptics(),
  'StopHaptic texture_car': (host) => car(host).stopHaptic(),
  'PlayAudio archery2': (host) => new ArcheryCues(host, on).playAudio('pull_bow'),
  'PlayAudio jump2': (host) => jumpCues(host).playAudio('jump_shrink'),
  'StopAudio archery2': (host) => new ArcheryCues(host, on).stopAudio('pull_bow'),
  'PlayPrebake jump2': (host) => jumpCues(host).playPrebake(),
  'Ready jump2': (host) => {
    // The start page sends it as the pages are built; the test game records what its pages send.
    for (const [, command, payload] of testGame().sent) if (command === 'Ready') host.send('Ready', payload);
  },
  'onTextureBack ball_hit': (host) => new HostCues(host, '', new GameStore(), quiet).exitGame(),
  'onTextureBack texture_car': (host) => car(host).back(),
  'PlayBezier studio_emulate': (host) => designer(host).playBezier(speed()),
  'MakeBezierHE studio_emulate': (host) => designer(host).makeBezierHE(speed()),
  'PlayElasticityHaptic studio_emulate': (host) => designer(host).playElasticity(new ParamStore().elasticity),
  'PlayRigidityHaptic studio_emulate': (host) =>
    designer(host).playRigidity({ title: '', rigidity: 50, intensity: 70 }),
  'PlayPowerHaptic studio_emulate': (host) => designer(host).playPower(),
  'PlayTextureEffect studio_emulate': (host) => designer(host).playTexture(new ParamStore().roughness),
  'PlayTextureEffect texture_car': (host) =>
    car(host).startTexture(ROAD_TEXTURES[RoadType.ice], RoadType.ice),
  'PlayTextureHE texture_car': (host) => car(host).startTexture(ROAD_TEXTURES[RoadType.ice], RoadType.ice),
  'SetGain texture_car': (host) => car(host).setGain('common', DEFAULT_GAINS),
  'PlayHapticRaw fingertip_spin': (host) => {
    // Reports a drag start and then a rotation to the state directly, with no page or touch
    // events. That is enough to make one click, which is sent as PlayHapticRaw.
    const state = spinner(host);
    state.onDragStart();
    state.onRotate(150, 5);
  },
};

/**
 * One case per command, game and channel, so a use with two games and three channels gives six.
 * They all share that use's example, which means the games listed in one use must send identical
 * text.
 */
const cases = COMMANDS.flatMap((entry) =>
  entry.uses.flatMap((use) =>
    use.games.flatMap((game) =>
      use.channels.map(
        (channel) => [entry.name, game, channel, use.example] as [string, GameId, Channel, string],
      ),
    ),
  ),
);

describe('the protocol table against the games', () => {
  it.each(cases)('%s from %s on %s is sent as the example', (command, game, channel, example) => {
    // The key must match the BUILDERS text exactly. A table entry without a builder fails on the
    // next line with a readable message.
    const build = BUILDERS[`${command} ${game}`];
    expect(build, 'a builder for this command').toBeDefined();
    const { bridge, received } = hostFor(game, channel);
    build?.(bridge);
    // A builder may send several commands, as startTexture does for texture_car, so the first one
    // with the right name is taken. Windows messages carry no separate name, so there the first
    // message is compared. If nothing matches, sent is undefined and the comparison fails.
    const sent = received.find(([, name]) => name === command || (channel === 'windows' && name === ''));
    expect(sent).toEqual([channel, channel === 'windows' ? '' : command, example]);
  });

  it('has a case for every builder, so that no builder tests a command the table lacks', () => {
    // The reverse of the check above: a misspelt key, or one whose command has left the table,
    // would otherwise never run and go unnoticed.
    const keys = new Set(cases.map(([command, game]) => `${command} ${game}`));
    expect(Object.keys(BUILDERS).filter((key) => !keys.has(key))).toEqual([]);
  });

  it('names the archery host calls the game installs', () => {
    const main = new ArcheryStore({ scheduler: new FakeScheduler(), host: { send: quiet } });
    // The cast widens each entry's list of games, since includes on a narrow literal list would
    // not accept another game's name. Both name lists are sorted, so order does not count.
    const tabled = HOST_CALLS.filter((call) => (call.games as readonly GameId[]).includes('archery2'));
    expect(Object.keys(gamepadCalls(main)).sort()).toEqual(tabled.map((call) => call.name).sort());
  });

  it('gives the user-agent words the brick breaker tests for its layout and input', () => {
    const tests = GAME_PROTOCOLS.find((entry) => entry.game === 'ball_hit')?.agentTests ?? [];
    // Taken by position: the table must list the desktop words first and the touch words second.
    const [desktop, touch] = tests;
    // Upper-casing the word shows that the desktop test ignores case. The touch words are tried
    // just as the table spells them.
    for (const word of desktop?.words ?? [])
      expect(isDesktopHost(`Mozilla/5.0 (${word.toUpperCase()})`)).toBe(true);
    for (const word of touch?.words ?? []) expect(usesTouch(`Mozilla/5.0 (${word})`)).toBe(true);
    // Counterexamples: the phone agent must not count as a desktop host, nor the plain Linux agent
    // as a touch device. The joined result is false only if both are.
    expect(isDesktopHost(AGENTS.android) || usesTouch('Mozilla/5.0 (X11; Linux)')).toBe(false);
  });
});
