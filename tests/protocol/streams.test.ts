/*
 * Drives six games' logic without a page and checks the commands they send against the bridge's
 * protocol rules. Each test plays a game through its test harness or a recording `send`, brings
 * the result into channel, command and payload triples, and expects `departures` to find nothing.
 * An empty stream would have no departures either, so the tests other than the designer's first
 * require a minimum number of commands.
 */
import { describe, expect, it } from 'vitest';
import { type Channel, commandDepartures, type GameId, hapticPayload } from '../../bridge';
import { testRound } from '../../games/archery2/logic/testRound';
import { testGame as brickGame } from '../../games/ball_hit/logic/testGame';
import { DEFAULT_SETTINGS } from '../../games/fingertip_spin/logic/settings';
import { SpinnerState } from '../../games/fingertip_spin/logic/spinnerState';
import { testGame as jumpGame } from '../../games/jump2/logic/testGame';
import { DesignerHost } from '../../games/studio_emulate/logic/designerHost';
import { ParamStore } from '../../games/studio_emulate/logic/paramStore';
import { testCar } from '../../games/texture_car/logic/testCar';

type Stream = Array<[channel: Channel, command: string, payload: string]>;

/** Every departure in a stream, as "command payload: why" lines; none for a game that keeps the protocol. */
function departures(game: GameId, stream: Stream): string[] {
  // A command that breaks two rules yields two lines and a correct one yields none, so an empty
  // array means the whole stream passed, and a failing test prints the offending commands with
  // their reasons.
  return stream.flatMap(([channel, command, payload]) =>
    commandDepartures(game, channel, command, payload).map((why) => `${command} ${payload}: ${why}`),
  );
}

describe("every game's own command stream keeps the protocol", () => {
  it('archery, over hits, misses and a level change', () => {
    const round = testRound();
    round.shotAt(0);
    round.shotAt(200);
    round.shoot(3000);
    expect(round.commands.length).toBeGreaterThan(10);
    expect(
      departures(
        'archery2',
        round.commands.map(([c, p]) => ['android', c, p]),
      ),
    ).toEqual([]);
  });

  it('jump, over a start, jumps and a game over', () => {
    const game = jumpGame();
    game.view.startPage.onGameStart();
    // Jumps start once the jumper has dropped onto its first block.
    game.run(1000);
    for (const ms of [500, 520, 200, 3000]) game.jump(ms);
    game.run(2000);
    expect(game.sent.length).toBeGreaterThan(10);
    // These entries already carry their channel, so they are only cast; the cast checks nothing at
    // run time.
    expect(departures('jump2', game.sent as Stream)).toEqual([]);
  });

  it('brick breaker, over a stretch of play', () => {
    const game = brickGame();
    for (let i = 0; i < 3000; i++) {
      // A lost ball is served again, as Resume does.
      if (game.store.gameStatus === 4) game.store.gameStatus = 1;
      game.game.update();
    }
    // This harness records effect names alone, so the triples are rebuilt here with
    // `hapticPayload`. What gets checked is each name and the payload made from it, under the
    // `windows` channel.
    const effects = game.effects.map((name): Stream[number] => [
      'windows',
      'PlayHaptic',
      hapticPayload(name),
    ]);
    expect(effects.length).toBeGreaterThan(3);
    expect(departures('ball_hit', effects)).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('texture car on %s, over a whole run', (platform) => {
    const car = testCar({ platform });
    car.main.pressPedal();
    car.tickUntil(() => car.main.run.gameResult !== 0, 20000);
    car.main.releasePedal();
    // The recorded pairs lack a channel. It has to match the platform the car was built with,
    // because the commands are judged per channel: `ios` goes with `apple`.
    const channel: Channel = platform === 'android' ? 'android' : 'apple';
    const stream = car.sent.map(([c, p]): Stream[number] => [channel, c, p]);
    expect(stream.length).toBeGreaterThan(10);
    expect(departures('texture_car', stream)).toEqual([]);
  });

  it('spinner, over clicks, a release and the stop', () => {
    const sent: Stream = [];
    const state = new SpinnerState(
      DEFAULT_SETTINGS,
      { send: (c, p = '') => sent.push(['apple', c, p]) },
      () => {},
      () => 0,
    );
    state.attach(60, { stop: () => {} });
    state.onDragStart();
    for (const angle of [50, 150, 250, 350]) state.onRotate(angle, 5);
    state.onDragStop(350, 20);
    state.onRotate(10, 0.1);
    expect(sent.length).toBeGreaterThan(4);
    expect(departures('fingertip_spin', sent)).toEqual([]);
  });

  it('designer, with the defaults and with edited values', () => {
    const sent: Stream = [];
    const host = new DesignerHost({ send: (c, p = '') => sent.push(['android', c, p]) }, () => {}, {});
    const store = new ParamStore(() => {});
    // The store is read inside the function, at each call, so the second run sends what the
    // setters have left there.
    const all = () => {
      host.playBezier(store.speed);
      host.makeBezierHE(store.speed);
      host.playPower();
      host.stopHaptic();
      host.playElasticity(store.elasticity);
      host.playRigidity(store.rigidity);
      host.playTexture(store.roughness);
    };
    // The defaults must be played before the setters run. Both runs append to the same `sent`, so
    // the single expectation at the end covers them together.
    all();
    store.setSpeed({
      xFirst: 1,
      yFirst: 1,
      xSecond: 0,
      ySecond: 0,
      duration: 2000,
      frequency: 100,
      intensity: 100,
    });
    store.setElasticity({ rigidity: 100, tension: 10, dampingVal: 100, intensity: 0.1 });
    store.setRoughness({
      grain_width: 100,
      grain_clarity: 100,
      base_freq_values: [100, 100],
      magnitude_values: [1, 1],
    });
    store.setRigidity({ rigidity: 100, intensity: 100 });
    all();
    expect(departures('studio_emulate', sent)).toEqual([]);
  });
});
